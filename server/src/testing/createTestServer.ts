import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';
import { openDatabase, type Db } from '../db/database.ts';
import { issueToken } from '../domain/accessTokens.ts';
import type { Faults } from '../http/installFaults.ts';
import { seedDemo } from '../seed/demo.ts';
import type { DemoIds } from '../seed/DemoIds.ts';
import { DEFAULT_LOCAL_TEST_CODE, type Limits, type PhoneProofSettings } from '../settings.ts';

export const TEST_ORIGIN = 'http://127.0.0.1:8787';

export interface TestServer {
  app: FastifyInstance;
  db: Db;
  dataDir: string;
  ids: DemoIds;
  /** A fresh bearer token of the creator or brand with this mobile number. */
  tokenFor(mobile: string): string;
  /** A fresh bearer token of the employee with this mobile number (of the given store, else any). */
  tokenForEmployee(mobile: string, storeId?: number): string;
  /** `{ authorization: 'Bearer …' }` for inject. */
  authAs(mobile: string): { authorization: string };
  /** The local phone sign-in's proof of this number (`id_token` for sign-in and sign-up). */
  proofFor(mobile: string, countryCode?: string): Promise<string>;
  close(): Promise<void>;
}

/** The whole app on an in-memory database with the demo data, for inject-based tests. */
export async function createTestServer(
  options: { faults?: Faults; seed?: boolean; limits?: Partial<Limits>; phoneProof?: PhoneProofSettings } = {},
): Promise<TestServer> {
  const db = openDatabase(':memory:');
  const ids = options.seed === false ? emptyIds() : seedDemo(db);
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tavuni-test-'));
  const app = await buildApp({
    db,
    dataDir,
    publicOrigin: TEST_ORIGIN,
    faults: options.faults,
    limits: options.limits,
    logger: false,
    phoneProof: options.phoneProof,
  });
  await app.ready();

  const tokenFor = (mobile: string) => {
    const row = db.prepare('SELECT id FROM users WHERE mobile_number = ?').get(mobile) as { id: number } | undefined;
    if (!row) throw new Error(`no demo account ${mobile}`);
    return issueToken(db, 'user', row.id);
  };
  const tokenForEmployee = (mobile: string, storeId?: number) => {
    const row = db
      .prepare(
        'SELECT id FROM company_employees WHERE mobile_number = ? AND (? IS NULL OR company_store_id = ?) ORDER BY id',
      )
      .get(mobile, storeId ?? null, storeId ?? null) as { id: number } | undefined;
    if (!row) throw new Error(`no demo employee ${mobile}`);
    return issueToken(db, 'employee', row.id);
  };
  return {
    app,
    db,
    dataDir,
    ids,
    tokenFor,
    tokenForEmployee,
    authAs: (mobile) => ({ authorization: `Bearer ${tokenFor(mobile)}` }),
    proofFor: (mobile, countryCode) => localProof(app, mobile, countryCode),
    close: async () => {
      await app.close();
      db.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Asks the local stand-in of the phone sign-in for a proof, with the right code. */
export async function localProof(app: FastifyInstance, mobile: string, countryCode?: string): Promise<string> {
  const answer = await app.inject({
    method: 'POST',
    url: '/api/v1/local/verify_phone',
    payload: { mobile_number: mobile, code: DEFAULT_LOCAL_TEST_CODE, ...(countryCode ? { countryCode } : {}) },
  });
  const body = answer.json() as { status: number; data?: { id_token?: string } };
  if (body.status !== 1 || !body.data?.id_token) throw new Error(`no local proof for ${mobile}: ${answer.body}`);
  return body.data.id_token;
}

function emptyIds(): DemoIds {
  return {
    creatorId: 0,
    brandId: 0,
    employeeId: 0,
    creatorIds: [],
    brandIds: [],
    storeIdsByBrand: {},
    couponIdsByStore: {},
    tagNames: [],
    languageCodes: [],
    cities: [],
  };
}
