/*
 * Checks the session wrapper against a key-value box held in memory, so no store on a device is
 * opened. Tests write through the PrefBox properties and read back through them or straight from
 * the box, which covers both the defaults and the stored key names. Each test builds its own box,
 * so nothing carries over.
 */
import { User } from '../api/accounts/records';
import { decode } from '../network/decode';
import { MemoryKeyValueBox } from '../platform/keyValueStore';
import { PrefBox } from './PrefBox';

function freshBox() {
  const box = new MemoryKeyValueBox();
  return { box, prefs: PrefBox.inMemory(box) };
}

describe('PrefBox', () => {
  it('reads an empty box as no session', () => {
    const { prefs } = freshBox();
    expect([prefs.isLogin, prefs.isEmployeeLogin, prefs.token, prefs.getValue()]).toEqual([false, false, '', '']);
  });

  it('sees every write at once, under the documented keys', () => {
    const { box, prefs } = freshBox();
    prefs.isLogin = true;
    prefs.isEmployeeLogin = true;
    prefs.token = 'tok';
    prefs.userPayload = '{"id":1}';
    prefs.setValue();
    expect([prefs.isLogin, prefs.isEmployeeLogin, prefs.token, prefs.userPayload, prefs.getValue()]).toEqual([
      true,
      true,
      'tok',
      '{"id":1}',
      'true',
    ]);
    // The names are spelled out here instead of imported, so a renamed key fails this test; after
    // such a rename, sessions already stored on devices would read as empty. Sets make the order
    // of the keys irrelevant.
    expect(new Set(box.keys())).toEqual(
      new Set(['is_login', '_keyIsEmployeeLogin', '_keyToken', 'userData', 'isShowInfoDialog']),
    );
    expect(box.getBoolean('is_login')).toBe(true);
  });

  it('forgets everything on clear', () => {
    const { box, prefs } = freshBox();
    prefs.isLogin = true;
    prefs.token = 'tok';
    prefs.setValue();
    prefs.clear();
    expect(box.keys()).toEqual([]);
    expect([prefs.isLogin, prefs.token, prefs.getValue()]).toEqual([false, '', '']);
  });

  it('keeps a user without the Instagram insights', () => {
    const { prefs } = freshBox();
    prefs.user = decode(User, {
      id: 3,
      role: 'c',
      instagram_followers_count: 10,
      instagram_insights: { engagement_rating: 1, average_video_view: 2, average_like: 3, average_comment: 4 },
    });
    expect(prefs.userPayload).not.toContain('instagram_insights');
    // The count goes in as the number 10 and comes back as the text "10", and the dropped insights
    // read back as null instead of being absent.
    expect(prefs.user).toMatchObject({ id: 3, role: 'c', instagram_followers_count: '10', instagram_insights: null });
  });

  it.each([
    ['absent', undefined],
    ['not JSON', 'abc'],
    ['a JSON list', '[1]'],
  ])('fails to read the user when it is %s', (_case, payload) => {
    const { prefs } = freshBox();
    if (payload !== undefined) prefs.userPayload = payload;
    // The getter throws on access, so it must be wrapped in a function. The absent payload throws
    // in userPayload, "abc" in JSON.parse, and "[1]" parses but is refused by decode.
    expect(() => prefs.user).toThrow();
  });
});
