/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { readConfig } from './config';
import { request } from './testing/serviceHarness';
import { runServiceCommand, startServiceProcess } from './testing/serviceProcess';

// Starts service processes, each making a sample database.
jest.setTimeout(30_000);
const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'news-main-'));
afterAll(() => fs.rmSync(directory, { recursive: true, force: true }));

describe('readConfig', () => {
  it('defaults to development on 127.0.0.1:8787 with the database under service/.data', () => {
    const config = readConfig({}, []);
    expect(config).toMatchObject({ host: '127.0.0.1', port: 8787, mode: 'development', reset: false });
    expect(config.dbPath).toBe(path.join(__dirname, '.data', 'news.sqlite'));
    expect(config.magicToken).toBe(process.env.API_MAGIC_TOKEN || 'dev-magic-token-local-001');
  });

  it.each([
    [{ NODE_ENV: 'production' }, [], { mode: 'production' }],
    [{ SERVICE_MODE: 'production' }, [], { mode: 'production' }],
    [
      { SERVICE_PORT: '9000', SERVICE_DB: ':memory:', SERVICE_SEED: '3' },
      [],
      { port: 9000, dbPath: ':memory:', seed: 3 },
    ],
    [
      { SERVICE_PORT: '9000', SERVICE_DB: 'a.sqlite' },
      ['--port', '9001', '--db', 'b.sqlite', '--reset'],
      { port: 9001, dbPath: 'b.sqlite', reset: true },
    ],
  ])('reads %j with arguments %j', (env, argv, expected) => {
    expect(readConfig(env, argv)).toMatchObject(expected);
  });

  it.each([
    [{ SERVICE_PORT: 'eighty' }, [], /SERVICE_PORT must be a port number/],
    [{ SERVICE_SEED: 'x' }, [], /SERVICE_SEED/],
    [{}, ['--verbose'], /Unknown option --verbose/],
    [{}, ['--db'], /--db needs a value/],
  ])('refuses %j %j', (env, argv, message) => {
    expect(() => readConfig(env, argv)).toThrow(message);
  });
});

describe('main', () => {
  const startMain = (dbPath: string) => startServiceProcess(['--db', dbPath, '--port', '0']);

  it('creates the sample database when missing, serves it, and keeps it on the next start', async () => {
    const dbPath = path.join(directory, 'nested', 'news.sqlite');
    const first = await startMain(dbPath);
    expect(first.output).toContain('Sample database created');
    const reply = await request(first.baseUrl, 'POST', '/api/featured', { body: {} });
    expect(reply.body.posts.length).toBeGreaterThan(10);
    const account = {
      firstName: 'Kept',
      lastName: 'Reader',
      email: 'kept@example.com',
      password: 'kept-pass-123',
    };
    expect((await request(first.baseUrl, 'POST', '/api/register', { body: account })).body.success).toBe(
      true,
    );
    expect(await first.stop()).toBe(0);

    const second = await startMain(dbPath);
    expect(second.output).not.toContain('Sample database created');
    const login = await request(second.baseUrl, 'POST', '/api/login', { body: account });
    expect(login.body.user.email).toBe('kept@example.com');
    expect(await second.stop()).toBe(0);
  });

  it('recreates the database with --reset and exits', () => {
    const dbPath = path.join(directory, 'reset.sqlite');
    fs.writeFileSync(dbPath, 'not a database');
    const run = runServiceCommand(['--db', dbPath, '--reset']);
    expect(run.status).toBe(0);
    expect(run.stdout).toContain('Sample database recreated');
    const db = new Database(dbPath, { readonly: true });
    expect(
      db.prepare("SELECT COUNT(*) AS count FROM users WHERE email = 'reader@example.com'").get(),
    ).toEqual({ count: 1 });
    db.close();
  });

  it('stops with the reason when an option is wrong', () => {
    const run = runServiceCommand(['--nope']);
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('Unknown option --nope');
  });
});
