import { decode, DecodeError } from '../../network/decode';
import { NotificationResponse, notificationResponseToJson, notificationsToJson } from './records';

const note = (title: string, extra: Record<string, unknown> = {}) => ({
  title,
  body: `About ${title}`,
  is_readed: 0,
  created_at: '2026-03-01 10:00:00',
  ...extra,
});

describe('notification records', () => {
  it('keeps the server order and leaves absent and null keys empty', () => {
    const answer = decode(NotificationResponse, {
      status: 1,
      message: 'Notification list',
      data: { notifications: [note('Zeta'), { title: 'Alpha', body: null }, note('Mid', { is_readed: 1 })] },
    });
    expect(answer.data?.notifications?.map((n) => n.title)).toEqual(['Zeta', 'Alpha', 'Mid']);
    expect(answer.data?.notifications?.[1]).toEqual({ title: 'Alpha', body: null, is_readed: null, created_at: null });
    expect(answer.data?.notifications?.[2].is_readed).toBe(1);
  });

  it.each([
    ['an answer without "data"', { status: 1, message: 'ok' }, null],
    ['"data" without the list', { status: 1, data: {} }, null],
    ['a null list', { status: 1, data: { notifications: null } }, null],
    ['an empty list', { status: 1, data: { notifications: [] } }, []],
  ])('decodes %s as a missing or empty list', (_case, body, notifications) => {
    expect(decode(NotificationResponse, body).data?.notifications ?? null).toEqual(notifications);
  });

  it.each([
    ['a read flag given as text', note('A', { is_readed: '1' })],
    ['a read flag given as true', note('A', { is_readed: true })],
    ['a title given as a number', note('A', { title: 5 })],
    ['a date given as a number', note('A', { created_at: 20260301 })],
    ['an element that is no object', 'A'],
  ])('fails the whole list on %s', (_case, element) => {
    expect(() => decode(NotificationResponse, { status: 1, data: { notifications: [note('B'), element] } })).toThrow(
      DecodeError,
    );
  });

  it.each([
    ['a status as text', { status: '1' }],
    ['a message that is no text', { status: 1, message: ['x'] }],
    ['"data" that is a list', { status: 1, data: [] }],
    ['a list that is an object', { status: 1, data: { notifications: {} } }],
  ])('fails the whole answer on %s', (_case, body) => {
    expect(() => decode(NotificationResponse, body)).toThrow(DecodeError);
  });

  it('writes the keys in the documented order, "data" only when present', () => {
    const answer = decode(NotificationResponse, {
      data: { notifications: [{ created_at: 'x', title: 'T' }] },
      status: 1,
    });
    const written = notificationResponseToJson(answer);
    expect(Object.keys(written)).toEqual(['status', 'message', 'data']);
    expect(Object.keys(notificationsToJson(answer.data!.notifications![0]))).toEqual([
      'title',
      'body',
      'is_readed',
      'created_at',
    ]);
    expect(decode(NotificationResponse, JSON.parse(JSON.stringify(written)))).toEqual(answer);
    expect(notificationResponseToJson(decode(NotificationResponse, { status: 0, message: 'Later' }))).toEqual({
      status: 0,
      message: 'Later',
    });
  });
});
