/*
 * Runs the real controller against HTTP answers given by msw and checks what the server received,
 * what state the controller then exposes, and what the fake ui recorded as toasts, dialogs,
 * screens and sign-outs. Tests that need tasks load them first through a one-time answer and then
 * register the answers for the step under test. msw prefers the handler registered last, so the
 * order of the server.use calls decides which answer a request gets. Unawaited work is controlled
 * from outside: a gate holds an answer back, and waitFor or settle gives a started reload time to
 * arrive.
 */
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { myOrdersAnswer, taskRecord } from '../../../api/creatorTasks/testRecords';
import type { PickedFile } from '../../../platform/PickedFile';
import { captureLogDuringTests } from '../../../testing/captureLogDuringTests';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi } from '../../../testing/fakeUi';
import { testPorts } from '../../../testing/testPorts';
import { SERVER_NOT_RESPONDING } from '../../../shell/BaseController';
import { ENTER_BID, WHOLE_BID } from './bidAmount';
import { MyOrderController } from './MyOrderController';
import { settle } from '../../../testing/settle';

/**
 * One api, prefs and server for all tests below, while each setUp makes a new controller and ui. A
 * test that writes prefs.token or prefs.isLogin therefore writes to an object the other tests use
 * as well.
 */
const { api, prefs, server } = createTestApi();
const ordersUrl = `${TEST_API_BASE}/v1/my_orders`;
const bidUrl = `${TEST_API_BASE}/v1/task/submit_bid`;
const workUrl = `${TEST_API_BASE}/v1/task/submit_work`;
const publishUrl = `${TEST_API_BASE}/v1/task/publish_work`;
serveDuringTests(server);
const logLines = captureLogDuringTests();

/**
 * Builds a controller that has loaded nothing: its list is empty and isLoading is still true. Pass
 * ports only to replace a platform service, as the sample link test does with urlLauncher.
 */
function setUp(ports = testPorts()) {
  const ui = fakeUi();
  return { ui, controller: new MyOrderController({ api, prefs, ui, ports }) };
}

/** A gate that holds an msw answer until it is opened. */
function gate() {
  // The promise runs its callback synchronously, so this placeholder has been replaced by the real
  // resolve before gate() returns. Once opened, the gate stays open: later answers that await it
  // go straight through.
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

async function loaded(tasks: Record<string, unknown>[], ports = testPorts()) {
  const set = setUp(ports);
  // Used up by the load on the next line. A test that loads again, or whose bid starts a reload,
  // registers its own handler for the list.
  server.use(http.get(ordersUrl, () => HttpResponse.json(myOrdersAnswer(tasks)), { once: true }));
  await set.controller.getMyOrder();
  return set;
}

/** Records the bodies of every bid and answers each with `answer`. */
function serveBids(answer = () => HttpResponse.json({ status: 1, message: 'Bid submitted successfully' })) {
  // Handed back while still empty and filled as requests arrive, so read it only after the bid has
  // been awaited. A body is recorded before its answer is made, which means that refused bids are
  // in it too.
  const bodies: unknown[] = [];
  server.use(
    http.post(bidUrl, async ({ request }) => {
      bodies.push(await request.json());
      return answer();
    }),
  );
  return bodies;
}

const campaignNames = (controller: MyOrderController) => controller.tasks.map((task) => task.campaign_name);

describe('MyOrderController.getMyOrder', () => {
  it('shows loading from the start, sends the token and keeps the tasks in server order', async () => {
    prefs.token = 'creator-token';
    // A list and not a single value, so that the check below also proves that one load made
    // exactly one request.
    const seen: (string | null)[] = [];
    server.use(
      http.get(ordersUrl, ({ request }) => {
        seen.push(request.headers.get('authorization'));
        return HttpResponse.json(
          myOrdersAnswer([taskRecord({ campaign_name: 'Zeta Launch' }), taskRecord({ campaign_name: 'Alpha Wave' })]),
        );
      }),
    );
    const { controller } = setUp();
    // True before any call, because the field starts that way; a list that has not been loaded is
    // thus not mistaken for an empty one.
    expect(controller.isLoading).toBe(true);
    await controller.getMyOrder();
    expect(seen).toEqual(['Bearer creator-token']);
    expect(controller.isLoading).toBe(false);
    expect(campaignNames(controller)).toEqual(['Zeta Launch', 'Alpha Wave']);
    // Search ignores case and answers with row numbers, not tasks: "Alpha Wave" is the second
    // task, hence row 1.
    expect(controller.taskIndex.matching('ALPHA')).toEqual([1]);
  });

  // Each row follows a first load of ["Kept"], which must still be shown afterwards.
  it.each([
    ['an empty task list', () => HttpResponse.json(myOrdersAnswer([])), 0, false],
    ['an answer without "data"', () => HttpResponse.json({ status: 0, message: 'Nothing' }), 0, false],
    ['"data" without "my_orders"', () => HttpResponse.json({ status: 1, data: {} }), 0, true],
    ['a task that does not decode', () => HttpResponse.json(myOrdersAnswer([{ campaign_name: 'x' }])), 0, true],
    ['a server failure', () => HttpResponse.json({ status: 0, message: 'boom' }, { status: 500 }), 0, true],
    ['a refused token', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }), 1, false],
  ])('keeps the previous tasks after %s', async (_case, answer, signOuts, logged) => {
    // The last two columns are the expected sign-outs and whether the failure is logged. An empty
    // list or missing "data" makes the controller return quietly, whereas "data" without
    // "my_orders" makes it throw, so that row counts as a failed load.
    const { ui, controller } = await loaded([taskRecord({ campaign_name: 'Kept' })]);
    // Every try: a failed read is repeated.
    server.use(http.get(ordersUrl, answer));
    await controller.getMyOrder();
    expect(controller.isLoading).toBe(false);
    expect(campaignNames(controller)).toEqual(['Kept']);
    expect(ui.signOuts).toBe(signOuts);
    // A failed load raises no toast. For the rows marked true, the operation's name in the log is
    // the trace it leaves.
    expect(ui.toasts).toEqual([]);
    if (logged) expect(logLines.join('\n')).toContain('getMyOrder');
  });
});

describe('MyOrderController reload', () => {
  const alpha = taskRecord({ order_item_user_id: 1, campaign_name: 'Alpha Launch' });
  // The task that the reload cases vary most. Its private data is JSON text, so one case can
  // change only the spacing and another the value inside.
  const beta = taskRecord({
    order_item_user_id: 2,
    campaign_name: 'Beta Wave',
    order_item_user_private_data: '{"promo_code":"B1"}',
  });
  const gamma = taskRecord({ order_item_user_id: 3, campaign_name: 'Gamma Wave', current_status: '5' });

  async function reloaded(first: Record<string, unknown>[], second: Record<string, unknown>[]) {
    const set = await loaded(first);
    // References, not copies, taken between the two loads. The identity checks work because the
    // controller puts a new array in place of the old one and does not write into it.
    const before = { tasks: set.controller.tasks, index: set.controller.taskIndex };
    server.use(http.get(ordersUrl, () => HttpResponse.json(myOrdersAnswer(second)), { once: true }));
    await set.controller.getMyOrder();
    return { ...set, before };
  }

  // The reloaded list, which held tasks it reuses (by id), and whether rows and search stay as they were.
  it.each([
    ['the same tasks', [alpha, beta, gamma], [1, 2, 3], true],
    ['one task moved on', [alpha, { ...beta, current_status: '3' }, gamma], [1, 3], true],
    [
      'the same private data written anew',
      [alpha, { ...beta, order_item_user_private_data: '{ "promo_code": "B1" }' }, gamma],
      [1, 2, 3],
      true,
    ],
    [
      'other private data',
      [alpha, { ...beta, order_item_user_private_data: '{"promo_code":"B2"}' }, gamma],
      [1, 3],
      true,
    ],
    ['a renamed campaign', [alpha, beta, { ...gamma, campaign_name: 'Gamma Finale' }], [1, 2], false],
    ['a new task in front and one gone', [taskRecord({ order_item_user_id: 9 }), alpha, gamma], [1, 3], false],
  ])('after a reload with %s it keeps the unchanged tasks by identity', async (_case, second, reused, sameIndex) => {
    // Traced for "one task moved on": beta has a new status and becomes a new object, so tasks 1
    // and 3 are the reused ones, while ids and names are as before and the index stays.
    const { controller, before } = await reloaded([alpha, beta, gamma], second);
    // Looked up by id because rows can shift: when task 9 comes in front and beta goes, alpha
    // moves from row 0 to row 1 and must still be the same object.
    const held = new Map(before.tasks.map((task) => [task.order_item_user_id, task]));
    expect(controller.tasks.map((task) => task.order_item_user_id)).toEqual(
      second.map((task) => task.order_item_user_id),
    );
    expect(
      controller.tasks
        .filter((task) => held.get(task.order_item_user_id) === task)
        .map((task) => task.order_item_user_id),
    ).toEqual(reused);
    // A reload that changed nothing leaves the list itself as it was.
    expect(controller.tasks === before.tasks).toBe(reused.length === 3);
    // The index depends on ids and campaign names alone. Renaming gamma replaces it although two
    // tasks are reused; a new status for beta replaces a task but not the index.
    expect(controller.taskIndex === before.index).toBe(sameIndex);
    // The changed ones carry what the server sent.
    expect(controller.tasks.map((task) => [task.current_status, task.campaign_name])).toEqual(
      second.map((task) => [task.current_status, task.campaign_name]),
    );
  });

  // Another value of the same kind for each key the server sends, so no field can go uncompared.
  const changed = (key: string, value: unknown): unknown => {
    // The suffix used for other text would leave this field as invalid JSON, so it gets a
    // well-formed object with another value.
    if (key === 'order_item_user_private_data') return '{"promo_code":"CHANGED"}';
    // Adding 100 also keeps the id case free of clashes: beta's 2 becomes 102, which is neither
    // alpha's 1 nor gamma's 3.
    if (typeof value === 'number') return value + 100;
    // Null ends up here as well and becomes the text " changed", so a field that is empty in the
    // record is still given a different value.
    return `${String(value ?? '')} changed`;
  };
  // The cases come from the record's own keys, so a key added to the test record gets its case
  // without a change here.
  it.each(Object.keys(beta))('a reload that changes only "%s" of a task replaces that task', async (key) => {
    const second = [alpha, { ...beta, [key]: changed(key, beta[key]) }, gamma];
    const { controller, before } = await reloaded([alpha, beta, gamma], second);
    // Comparing by row is enough, since the reload keeps the order. The neighbours must keep their
    // objects, and only the middle one may be new.
    expect(controller.tasks.map((task, row) => task === before.tasks[row])).toEqual([true, false, true]);
  });

  it('finds tasks by id after a reload that moved them, and keys repeated or missing ids by row', async () => {
    const { controller } = await reloaded(
      [alpha, beta],
      [beta, alpha, { ...alpha, campaign_name: 'Alpha Again' }, taskRecord({ order_item_user_id: null })],
    );
    // Alpha has moved from row 0 to row 1 and its id now occurs twice. The controller prefers the
    // row that holds the very object it was given, so the hit lands on row 1 and not on the repeat
    // in row 2.
    controller.incHint(controller.tasks[1]);
    expect(controller.tasks.map((task) => task.link_hits)).toEqual([0, 1, 0, 0]);
    // Keys must differ even when ids do not: the first task with an id gets the bare id, a repeat
    // gets its row added ("1#2"), and a task without an id has its row alone ("#3").
    expect([0, 1, 2, 3].map((row) => controller.taskIndex.keyOf(row))).toEqual(['2', '1', '1#2', '#3']);
    expect(controller.taskIndex.matching('alpha')).toEqual([1, 2]);
  });

  it('keeps what was typed into other bid fields through the reload after a bid, and the bid task shows the new bid', async () => {
    const { controller } = await loaded([alpha, gamma, taskRecord({ order_item_user_id: 4, current_status: '2' })]);
    serveBids();
    let reloads = 0;
    server.use(
      http.get(ordersUrl, () => {
        reloads += 1;
        // The server now holds the bid of 650 for alpha and no longer lists task 4, whose typed
        // "900" must go with it.
        return HttpResponse.json(myOrdersAnswer([{ ...alpha, bid_amount: 650, current_status: '3' }, gamma]));
      }),
    );
    controller.editBid(controller.tasks[1], '1,200');
    controller.editBid(controller.tasks[2], '900');
    controller.editBid(controller.tasks[0], '650');
    await controller.setBid(controller.tasks[0]);
    // setBid starts the reload without awaiting it, so its promise settles before the new list is
    // there. The first wait sees the request arrive, the second sees the load end.
    await waitFor(() => expect(reloads).toBe(1));
    await waitFor(() => expect(controller.isLoading).toBe(false));
    // The two texts have different sources. Alpha's typed text was dropped when the bid was taken,
    // so "650" is the server's amount; gamma's "1,200" is the typing itself, comma included.
    expect(controller.tasks.map((task) => controller.bidTextOf(task))).toEqual(['650', '1,200']);
    expect(controller.tasks[0].current_status).toBe('3');
    // A task the server no longer lists forgets its typing: should it come back, it shows its own bid.
    server.use(
      http.get(
        ordersUrl,
        () =>
          HttpResponse.json(
            myOrdersAnswer([alpha, gamma, taskRecord({ order_item_user_id: 4, current_status: '2', bid_amount: 300 })]),
          ),
        { once: true },
      ),
    );
    await controller.getMyOrder();
    expect(controller.bidTextOf(controller.tasks[2])).toBe('300');
  });
});

describe('MyOrderController.setBid', () => {
  // Typed texts in order, then what the bid sends, or why it sends nothing (on the card and as a toast).
  it.each([
    [[], '500', ''],
    [['0'], '0', ''],
    [['750'], '750', ''],
    [['1,500'], '1500', ''],
    [['1 500'], '1500', ''],
    [['1,50,000'], '150000', ''],
    [['1500.50'], null, WHOLE_BID],
    [['abc'], null, WHOLE_BID],
    [['7a'], null, WHOLE_BID],
    [['750', ''], null, ENTER_BID],
    [['-5'], null, ENTER_BID],
  ])('typed %j: sends %p, refusal %p', async (typed, sent, refusal) => {
    // The amount of 500 is what the field shows while nothing is typed, so pressing "Bid" in the
    // first row sends "500".
    const { ui, controller } = await loaded([taskRecord({ order_item_user_id: 7, bid_amount: 500 })]);
    // Status 0 means that the bid was not taken: no reload starts and the typed text is not
    // dropped, which the last check of this test needs.
    const bodies = serveBids(() => HttpResponse.json({ status: 0, message: 'Noted' }));
    // Each edit replaces the one before. An emptied field is not the same as an untouched one:
    // after "750" and then "", the stored text is "" and the bid is refused, with no return to the
    // server's 500.
    for (const text of typed) controller.editBid(controller.tasks[0], text);
    await controller.setBid(controller.tasks[0]);
    // A refused text must cause no request at all. Accepted ones travel as decimal text without
    // separators: "1,50,000" goes out as "150000", and the id as "7".
    expect(bodies).toEqual(sent === null ? [] : [{ order_item_user_id: '7', bid_amount: sent }]);
    // An empty refusal means that the request went out, so the one toast is then the server's own
    // message.
    expect(ui.toasts).toEqual(refusal ? [refusal] : ['Noted']);
    expect(controller.bidRefusalOf(controller.tasks[0])).toBe(refusal);
    // The field keeps what was typed, refused or not.
    expect(controller.bidTextOf(controller.tasks[0])).toBe(typed.length ? typed[typed.length - 1] : '500');
  });

  it('clears the refusal once the field changes, and sends the corrected bid', async () => {
    const { controller } = await loaded([taskRecord({ order_item_user_id: 7 })]);
    // Refused, so no reload outlives the test.
    const bodies = serveBids(() => HttpResponse.json({ status: 0, message: 'Noted' }));
    controller.editBid(controller.tasks[0], '1500.50');
    await controller.setBid(controller.tasks[0]);
    controller.editBid(controller.tasks[0], '1,500');
    expect(controller.bidRefusalOf(controller.tasks[0])).toBe('');
    await controller.setBid(controller.tasks[0]);
    // One body for two presses of "Bid": the first, with "1500.50", was stopped before any
    // request.
    expect(bodies).toEqual([{ order_item_user_id: '7', bid_amount: '1500' }]);
  });

  it('marks the bid while it is on the wire, then shows the message and reloads only on success', async () => {
    const { ui, controller } = await loaded([taskRecord({ order_item_user_id: 7 })]);
    const held = gate();
    serveBids(() => HttpResponse.json({ status: 0, message: 'A bid is not possible' }));
    // Registered after the refusal above, so it answers the first bid and is then spent; the
    // second bid falls through to the refusal.
    server.use(
      http.post(
        bidUrl,
        async () => {
          await held.opened;
          return HttpResponse.json({ status: 1, message: 'Bid submitted successfully' });
        },
        { once: true },
      ),
    );
    let reloads = 0;
    server.use(
      http.get(ordersUrl, () => {
        reloads += 1;
        return HttpResponse.json(myOrdersAnswer([taskRecord({ order_item_user_id: 7, current_status: '3' })]));
      }),
    );

    // Not awaited, because the answer is held until the gate opens and the state in between is
    // what the next lines check.
    const bid = controller.setBid(controller.tasks[0]);
    expect(controller.bidInFlight).toBe('7');
    expect(controller.isBidding(controller.tasks[0])).toBe(true);
    held.open();
    await bid;
    expect(controller.bidInFlight).toBe('');
    expect(ui.toasts).toEqual(['Bid submitted successfully']);
    await waitFor(() => expect(reloads).toBe(1));
    expect(controller.tasks[0].current_status).toBe('3');

    await controller.setBid(controller.tasks[0]);
    expect(ui.toasts).toEqual(['Bid submitted successfully', 'A bid is not possible']);
    // setBid would not await a reload, so reading the counter at once could miss one that had just
    // been started.
    await settle();
    expect(reloads).toBe(1);
  });

  it("sends one bid at a time across all tasks, and again once the first one's answer is in", async () => {
    const { controller } = await loaded([taskRecord({ order_item_user_id: 7 }), taskRecord({ order_item_user_id: 8 })]);
    const held = gate();
    const bodies: unknown[] = [];
    server.use(
      http.post(bidUrl, async ({ request }) => {
        // Recorded before the wait at the gate, so a second request sent too early would show up
        // in the list.
        bodies.push(await request.json());
        await held.opened;
        return HttpResponse.json({ status: 0, message: 'Not now' });
      }),
    );
    const first = controller.setBid(controller.tasks[0]);
    // This bid and the next return at once because task 7's bid is still on the wire. Had either
    // sent a request, its await would hang, since the gate is opened only after them.
    await controller.setBid(controller.tasks[1]);
    await controller.setBid(controller.tasks[0]);
    held.open();
    await first;
    // The answer to the first bid has cleared the mark, so the same call that was ignored before
    // now goes out. The gate is already open and does not hold it.
    await controller.setBid(controller.tasks[1]);
    expect(bodies).toEqual([
      { order_item_user_id: '7', bid_amount: '500' },
      { order_item_user_id: '8', bid_amount: '500' },
    ]);
  });
});

/**
 * One upload as the server parsed it. The parts keep their order, with the file reduced to the
 * word "file" so that the list compares as plain text; its name, type and size stand beside it.
 */
interface SeenUpload {
  fields: [string, string][];
  fileName: string;
  type: string;
  size: number;
}

/**
 * Answers each upload and returns the list it fills. Pass an answer to test a refusal or a
 * failure; the default one accepts the work.
 */
function serveUploads(answer: () => Response = () => HttpResponse.json({ status: 1, message: 'Work submitted' })) {
  const seen: SeenUpload[] = [];
  server.use(
    http.post(workUrl, async ({ request }) => {
      // The cast only tells TypeScript that the form has entries(), which yields the parts in the
      // order they were appended.
      const form = (await request.formData()) as unknown as { entries(): Iterable<[string, unknown]> };
      const entries = [...form.entries()];
      const file = entries.find(([name]) => name === 'work_file')?.[1] as File;
      seen.push({
        fields: entries.map(([name, value]) => [name, typeof value === 'string' ? value : 'file']),
        fileName: file.name,
        type: file.type,
        size: file.size,
      });
      return answer();
    }),
  );
  return seen;
}

/**
 * The type argument sets the blob's own type, while mimeType stays "image/png"; picked('') thus
 * stands for a file whose blob reports no type. No size is stated on the result, so the controller
 * cannot judge it too large by itself.
 */
const picked = (type = 'image/png', size = 64 * 1024): PickedFile => ({
  uri: 'blob:local/work',
  name: 'reel shot.png',
  mimeType: 'image/png',
  file: new Blob([new Uint8Array(size)], { type }),
});
// The picker told the size; the bytes sent are few, so the test stays light.
const bigFile: PickedFile = { ...picked(), size: 11 * 1024 * 1024 };
/**
 * The controller does not export its constant of this name, so the two texts have to be changed
 * together.
 */
const UPLOAD_TOO_LARGE = 'Please upload below 10mb video';

describe('MyOrderController.setSubmitWork', () => {
  it('sends the form in order with the file under its own name and type, and marks the task "6" at once', async () => {
    const { ui, controller } = await loaded([taskRecord({ order_item_user_id: 7, current_status: '4' })]);
    const seen = serveUploads();
    const progress: number[] = [];
    // The progress is back at 0 when the upload ends, so it has to be collected at each
    // notification on the way.
    controller.subscribe(() => progress.push(controller.uploadProgress));
    const closes: unknown[] = [];
    // The blob has no type here, so the controller must wrap it with the picker's "image/png"; the
    // type checked below proves that it did.
    await controller.setSubmitWork((result) => closes.push(result), '7', picked(''));
    expect(seen).toEqual([
      {
        fields: [
          ['order_item_user_id', '7'],
          ['note', 'Media'],
          ['work_file', 'file'],
        ],
        fileName: 'reel shot.png',
        type: 'image/png',
        size: 64 * 1024,
      },
    ]);
    // Some notification has to report every byte as sent, and none may go above 1.
    expect(Math.max(...progress)).toBe(1);
    // No list handler is left for a reload, so the "6" comes from the controller's own change to
    // the task.
    expect(controller.tasks[0].current_status).toBe('6');
    expect(closes).toEqual([true]);
    expect(ui.toasts).toEqual(['Work Submit successfully']);
    expect([controller.isUploading, controller.uploadProgress]).toEqual([false, 0]);
  });

  // Each says what happened. A refusal in the answer keeps the dialog open; a failed request closes
  // it without a result.
  it.each([
    [
      'a refusal in the answer',
      () => HttpResponse.json({ status: 0, message: 'Not possible now' }),
      picked(),
      ['Not possible now'],
      [],
      [],
    ],
    [
      'a file the server says is too large',
      () => HttpResponse.json({ status: 0, message: 'The file is larger than 10 MB' }, { status: 413 }),
      picked(),
      [UPLOAD_TOO_LARGE],
      [undefined],
      [],
    ],
    [
      'a full upload quota',
      () => HttpResponse.json({ status: 0, message: 'Your uploads have reached the limit of 200 MB' }, { status: 413 }),
      picked(),
      ['Your uploads have reached the limit of 200 MB'],
      [undefined],
      [],
    ],
    [
      'a file of the wrong type',
      () => HttpResponse.json({ status: 0, message: 'Only image and video files can be uploaded' }, { status: 415 }),
      picked(),
      ['Only image and video files can be uploaded'],
      [undefined],
      [],
    ],
    ['a lost connection', () => HttpResponse.error(), picked(), [SERVER_NOT_RESPONDING], [undefined], []],
    [
      'a lost connection with a file known to be too large',
      () => HttpResponse.error(),
      bigFile,
      [UPLOAD_TOO_LARGE],
      [undefined],
      [],
    ],
    [
      'a refused token',
      () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }),
      bigFile,
      [],
      [undefined],
      ['expired'],
    ],
  ])('after %s it says so and keeps the status', async (_case, answer, file, toasts, closes, signOuts) => {
    const { ui, controller } = await loaded([taskRecord({ order_item_user_id: 7, current_status: '4' })]);
    prefs.isLogin = true;
    serveUploads(answer);
    const closed: unknown[] = [];
    await controller.setSubmitWork((result) => closed.push(result), '7', file);
    // The order of the checks shows in the rows with the 11 MB file: on a lost connection its size
    // explains the failure, but a refused token ends the session before size is considered. For a
    // 413, only a message with "larger than" gives the size text; the quota message is shown as
    // sent.
    expect(ui.toasts).toEqual(toasts);
    // An empty list means that close was not called and the dialog stays open; [undefined] means
    // that it was called once without a result.
    expect(closed).toEqual(closes);
    expect(ui.signOutReasons).toEqual(signOuts);
    expect(controller.tasks[0].current_status).toBe('4');
    expect([controller.isUploading, controller.uploadProgress]).toEqual([false, 0]);
  });

  it('sends nothing without a file, and nothing more while an upload runs', async () => {
    const { ui, controller } = await loaded([taskRecord({ order_item_user_id: 7, current_status: '8' })]);
    const held = gate();
    const seen = serveUploads();
    // Takes the first upload without recording it. A second one would reach the recording handler
    // registered before it, so an empty list at the end proves that none was sent.
    server.use(
      http.post(
        workUrl,
        async () => {
          await held.opened;
          return HttpResponse.json({ status: 1, message: 'ok' });
        },
        { once: true },
      ),
    );
    await controller.setSubmitWork(() => undefined, '7', undefined);
    expect(ui.toasts).toEqual(['Please upload work']);
    const first = controller.setSubmitWork(() => undefined, '7', picked());
    expect(controller.isUploading).toBe(true);
    // Returns at once, with neither request nor toast, because the first upload is still held at
    // the gate.
    await controller.setSubmitWork(() => undefined, '7', picked());
    held.open();
    await first;
    expect(seen).toEqual([]);
    expect(ui.toasts).toEqual(['Please upload work', 'Work Submit successfully']);
  });
});

describe('MyOrderController.publishWork', () => {
  it.each([
    ['a taken link', { status: 1, message: 'Work published successfully' }, [true]],
    ['a refused link', { status: 0, message: 'Please enter a valid link' }, []],
  ])('sends the trimmed link with the note "Link"; after %s it shows the message', async (_case, answer, closes) => {
    // No list is loaded, since publishWork works from the id and link it is given and looks up no
    // task.
    const { ui, controller } = setUp();
    const bodies: unknown[] = [];
    server.use(
      http.post(publishUrl, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json(answer);
      }),
    );
    const closed: unknown[] = [];
    await controller.publishWork((result) => closed.push(result), '9', '  https://instagram.com/p/live  ');
    expect(bodies).toEqual([{ order_item_user_id: '9', work_file_link: 'https://instagram.com/p/live', note: 'Link' }]);
    // A refused link leaves the dialog open: close is not called, so the creator can correct the
    // text.
    expect(closed).toEqual(closes);
    expect(ui.toasts).toEqual([answer.message]);
    // This action brings no progress callback of its own, unlike bids and uploads, and the shared
    // loading indicator must be shown and closed exactly once.
    expect(ui.loading).toEqual(['show', 'close']);
  });

  it('sends nothing for a blank link', async () => {
    const { ui, controller } = setUp();
    await controller.publishWork(() => undefined, '9', '   ');
    expect(ui.toasts).toEqual(['Please enter link']);
    // The blank check comes before the request is begun, so the loading indicator does not even
    // flash.
    expect(ui.loading).toEqual([]);
  });
});

describe('MyOrderController history and ID card', () => {
  const commentsUrl = `${TEST_API_BASE}/v1/task/7/comments`;
  const entry = { status: 'In-Process', commented_by: 'Urban Threads', commented_at: 'now', bid_amount: 'Rs. 0.00' };

  it.each([
    ['entries', { status: 1, message: 'History', data: { comments: [entry] } }, 1, ['History']],
    ['no entries', { status: 1, message: 'No history yet', data: { comments: [] } }, 0, ['No history yet']],
    ['a refusal', { status: 0, message: 'Task not found' }, 0, ['Task not found']],
    ['no "comments"', { status: 1, message: 'History', data: {} }, 0, [SERVER_NOT_RESPONDING]],
  ])(
    'shows the message of a history with %s, opening a dialog only for entries',
    async (_case, answer, dialogs, toasts) => {
      const { ui, controller } = setUp();
      server.use(http.get(commentsUrl, () => HttpResponse.json(answer), { once: true }));
      await controller.getComments(7);
      expect(ui.calls.filter((call) => call.kind === 'showDialog')).toHaveLength(dialogs);
      // Without "comments" the controller throws while taking the answer, so the creator sees the
      // general failure text and not the "History" message that came with status 1.
      expect(ui.toasts).toEqual(toasts);
      expect(ui.loading).toEqual(['show', 'close']);
    },
  );

  it.each([
    ['an ID card', { status: 1, message: 'ok', data: { HTML: '<p>card</p>' } }, [{ html: '<p>card</p>' }], []],
    ['a refusal', { status: 0, message: 'Only Barter and Movie' }, [], ['Only Barter and Movie']],
    ['no page', { status: 1, message: 'ok', data: {} }, [], [SERVER_NOT_RESPONDING]],
  ])('opens the viewer only for an ID card page (%s)', async (_case, answer, pages, toasts) => {
    const { ui, controller } = setUp();
    server.use(http.get(`${TEST_API_BASE}/v1/id_card/7`, () => HttpResponse.json(answer), { once: true }));
    await controller.getIdCard(7);
    // The kind is tested again inside map so that TypeScript lets params be read; after the filter
    // it holds for each call.
    expect(ui.calls.filter((call) => call.kind === 'push').map((call) => call.kind === 'push' && call.params)).toEqual(
      pages,
    );
    // A card that opens is its own confirmation: the server's "ok" is not shown, while a refusal
    // or an answer without a page is.
    expect(ui.toasts).toEqual(toasts);
    expect(ui.loading).toEqual(['show', 'close']);
  });
});

describe('MyOrderController links', () => {
  it('opens the sample link outside, and in the in-app viewer when that fails', async () => {
    const launched: string[] = [];
    // Used up one value per call: the first launch succeeds and the second fails. Any further one
    // would fail too.
    const canOpen = [true, false];
    const ports = testPorts({
      urlLauncher: {
        open: async (url) => {
          launched.push(url);
          return canOpen.shift() ?? false;
        },
      },
    });
    const { ui, controller } = await loaded(
      [taskRecord({ formatted_sample_link: 'https://www.instagram.com/p/tavuni-sample' })],
      ports,
    );
    await controller.openSampleLink(controller.tasks[0]);
    await controller.openSampleLink(controller.tasks[0]);
    expect(launched).toHaveLength(2);
    // Two launches but one screen: only the failed launch falls back to the viewer.
    expect(ui.calls).toEqual([
      { kind: 'push', screen: 'WebViewScreen', params: { url: 'https://www.instagram.com/p/tavuni-sample' } },
    ]);
  });

  it('counts a visit of the reference link once the viewer is closed, on that task only', async () => {
    const { ui, controller } = await loaded([
      taskRecord({ order_item_user_id: 7, reference_link: 'https://example.com/a', link_hits: 2 }),
      taskRecord({ order_item_user_id: 8, reference_link: 'https://example.com/b' }),
    ]);
    // Held before the visit so that the last check can compare identity: the task that was not
    // visited must remain the same object, not merely an equal one.
    const other = controller.tasks[0];
    await controller.openReferenceLink(controller.tasks[1]);
    expect(ui.calls).toEqual([{ kind: 'push', screen: 'WebViewScreen', params: { url: 'https://example.com/b' } }]);
    // The second task goes from 0 to 1 after its viewer has closed; the first keeps the 2 it was
    // loaded with.
    expect(controller.tasks.map((task) => task.link_hits)).toEqual([2, 1]);
    expect(controller.tasks[0]).toBe(other);
  });
});
