/*
 * Runs AppController against a mocked HTTP server and checks the city choices, the filter and the
 * number of notifications. The replies must be scripted before the controller is built, because
 * its constructor already starts the first load. Tests of a later call wait for that load and then
 * subscribe a counter of their own, so the first notification is not counted.
 */
import { http, HttpResponse } from 'msw';
import { testPorts } from '../testing/testPorts';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../testing/createTestApi';
import { fakeUi } from '../testing/fakeUi';
import { AppController } from './AppController';
import { captureLogDuringTests } from '../testing/captureLogDuringTests';

const { api, prefs, server } = createTestApi();
captureLogDuringTests();

serveDuringTests(server);

function answerCities(...answers: (() => Response)[]) {
  let call = 0;
  // Math.min holds the index at the last reply, so further calls repeat it: with two answers,
  // calls 1, 2 and 3 get answers 0, 1 and 1. Answers are functions because a Response body can be
  // read only once.
  server.use(http.get(`${TEST_API_BASE}/v1/cities`, () => answers[Math.min(call++, answers.length - 1)]()));
}

const cities = (list: unknown) => () => HttpResponse.json({ status: 1, message: 'ok', data: { cities: list } });

/** Builds the controller, lets its first load finish, and counts later notifications. */
async function loadedController() {
  const controller = new AppController({ api, prefs, ui: fakeUi(), ports: testPorts() });
  let notified = 0;
  // Subscribing after construction still catches the first load: getCity has run only up to its
  // first await, and its notification comes after the request.
  controller.subscribe(() => (notified += 1));
  await controller.firstLoad;
  return { controller, notifications: () => notified };
}

describe('AppController', () => {
  it.each([
    [
      ['Pune', 'Agra'],
      ['All Location', 'Pune', 'Agra'],
    ],
    [[], []],
  ])('loads the choices of %j on creation as %j and notifies', async (list, options) => {
    answerCities(cities(list));
    const { controller, notifications } = await loadedController();
    expect(controller.cityOptions).toEqual(options);
    expect(controller.cityFilter).toBe('');
    expect(notifications()).toBe(1);
  });

  // Both replies count as normal answers: the assignment of the choices is skipped, but
  // notifyListeners still runs.
  it.each([
    ['an empty list', cities([])],
    ['no "data"', () => HttpResponse.json({ status: 0, message: 'none' })],
  ])('keeps its choices and still notifies on %s', async (_case, answer) => {
    answerCities(cities(['Pune']), answer);
    const { controller } = await loadedController();
    let notified = 0;
    controller.subscribe(() => (notified += 1));
    await controller.getCity();
    expect(controller.cityOptions).toEqual(['All Location', 'Pune']);
    expect(notified).toBe(1);
  });

  // These replies all end in the catch branch of getCity, which logs the error and skips
  // notifyListeners, so the count stays 0 and getCity still resolves.
  it.each([
    ['a missing "cities" list', () => HttpResponse.json({ status: 1, data: {} })],
    ['a server failure', () => HttpResponse.json({ status: 0, message: 'down' }, { status: 500 })],
    ['a refused token', () => new HttpResponse(null, { status: 401 })],
    ['an undecodable list', cities([1, 2])],
  ])('keeps its choices and does not notify on %s', async (_case, answer) => {
    answerCities(cities(['Pune']), answer);
    const { controller } = await loadedController();
    let notified = 0;
    controller.subscribe(() => (notified += 1));
    await controller.getCity();
    expect(controller.cityOptions).toEqual(['All Location', 'Pune']);
    expect(notified).toBe(0);
  });

  it('starts with no choices when the first load fails', async () => {
    // This is a network failure, not a reply with an error status. firstLoad resolves all the
    // same, which is why loadedController can await it.
    answerCities(() => HttpResponse.error());
    const { controller } = await loadedController();
    expect(controller.cityOptions).toEqual([]);
  });

  // Only the exact label maps to "", so "all location" in lower case is kept as if it were a city.
  // The name is not checked against the loaded choices.
  it.each([
    ['Pune', 'Pune'],
    ['All Location', ''],
    ['all location', 'all location'],
  ])('changeCity(%j) sets the filter to %j and notifies', async (name, filter) => {
    answerCities(cities(['Pune']));
    const { controller } = await loadedController();
    let notified = 0;
    controller.subscribe(() => (notified += 1));
    controller.changeCity(name);
    expect(controller.cityFilter).toBe(filter);
    expect(notified).toBe(1);
  });
});
