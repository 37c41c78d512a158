// What the app pays for an answer of "/v1/my_orders": JSON.parse of the body, then the record's decode.
// Shared by the decode benchmark's V8 run and the bundle it runs on a Hermes engine.
import { MyOrderResponse } from '../src/api/creatorTasks/records';
import { decode } from '../src/network/decode';

export interface DecodeRatio {
  tasks: number;
  /** Median times of JSON.parse alone, of the decode alone, and of both, in the clock's unit. */
  parse: number;
  decode: number;
  parseAndDecode: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Decodes one answer as the endpoint does; the number of tasks. */
export const decodeMyOrders = (json: unknown): number => decode(MyOrderResponse, json).data?.my_orders?.length ?? 0;

/** Medians of `rounds` rounds after `warmUp` rounds; each round parses the body afresh, then decodes it. */
export function measureDecode(body: string, now: () => number, rounds: number, warmUp = 3): DecodeRatio {
  const tasks = decodeMyOrders(JSON.parse(body));
  const parse: number[] = [];
  const decode: number[] = [];
  const both: number[] = [];
  for (let round = 0; round < warmUp + rounds; round += 1) {
    const started = now();
    const json: unknown = JSON.parse(body);
    const parsed = now();
    decodeMyOrders(json);
    const decoded = now();
    if (round >= warmUp) {
      parse.push(parsed - started);
      decode.push(decoded - parsed);
      both.push(decoded - started);
    }
  }
  return { tasks, parse: median(parse), decode: median(decode), parseAndDecode: median(both) };
}
