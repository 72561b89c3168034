/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { readConfig } from './config';
import { request } from './testing/serviceHarness';
import { runServiceCommand, startServiceProcess, type ServiceProcess } from './testing/serviceProcess';

// Starts service processes, each making a sample database.
jest.setTimeout(30_000);
/**
 * One temporary directory serves the whole file; each test that needs a database uses its own file
 * name inside it, so no test sees another's data.
 */
const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'news-main-'));
// Registered at the top level, so it runs after the `afterAll` inside `describe('main')`: the
// service processes have stopped before their database files are deleted.
afterAll(() => fs.rmSync(directory, { recursive: true, force: true }));

describe('readConfig', () => {
  it('defaults to development on 127.0.0.1:8787 with the database under service/.data', () => {
    const config = readConfig({}, []);
    expect(config).toMatchObject({
      host: '127.0.0.1',
      port: 8787,
      mode: 'development',
      reset: false,
      appOrigins: ['http://127.0.0.1:8081', 'http://localhost:8081'],
      sessionLifetimeMs: 90 * 24 * 60 * 60 * 1000,
    });
    expect(config.dbPath).toBe(path.join(__dirname, '.data', 'news.sqlite'));
    // The expected token comes from process.env although readConfig gets an empty env, so the
    // check also holds in a shell that sets the variable. With `||`, an empty variable counts as
    // unset.
    expect(config.magicToken).toBe(process.env.API_MAGIC_TOKEN || 'dev-magic-token-local-001');
  });

  // Each row gives the environment, the arguments and the part of the config they must produce.
  // The row that sets port 9000 in the environment and 9001 as an argument expects 9001: arguments
  // win over the environment.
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
    [
      { SERVICE_APP_ORIGINS: 'http://127.0.0.1:8802, https://app.example' },
      [],
      { appOrigins: ['http://127.0.0.1:8802', 'https://app.example'] },
    ],
    [{ SERVICE_SESSION_DAYS: '7' }, [], { sessionLifetimeMs: 7 * 24 * 60 * 60 * 1000 }],
    [{ SERVICE_HOST: 'localhost' }, [], { host: 'localhost', mode: 'development' }],
    [{ SERVICE_HOST: '127.0.0.2' }, [], { host: '127.0.0.2', mode: 'development' }],
    [{ SERVICE_HOST: '::1' }, [], { host: '::1', mode: 'development' }],
    [{ SERVICE_HOST: '0.0.0.0', SERVICE_MODE: 'production' }, [], { host: '0.0.0.0', mode: 'production' }],
    [
      { SERVICE_HOST: '0.0.0.0', SERVICE_ALLOW_REMOTE_DEVELOPMENT: '1' },
      [],
      { host: '0.0.0.0', mode: 'development' },
    ],
  ])('reads %j with arguments %j', (env, argv, expected) => {
    // toMatchObject compares only the fields a row names, so a new config field does not break the
    // existing rows.
    expect(readConfig(env, argv)).toMatchObject(expected);
  });

  // Each row must make readConfig throw, with a message that matches the pattern. The rows on
  // hosts keep development mode on loopback addresses; the one with 'yes' shows that not just any
  // text in SERVICE_ALLOW_REMOTE_DEVELOPMENT lifts that rule, while '1' does in the table above.
  it.each([
    [{ SERVICE_PORT: 'eighty' }, [], /SERVICE_PORT must be a port number/],
    [{ SERVICE_SEED: 'x' }, [], /SERVICE_SEED/],
    [{}, ['--verbose'], /Unknown option --verbose/],
    [{}, ['--db'], /--db needs a value/],
    [{ SERVICE_HOST: '0.0.0.0' }, [], /Development mode .* 0\.0\.0\.0 is not a loopback address/],
    [{ SERVICE_HOST: '::' }, [], /is not a loopback address/],
    [{ SERVICE_HOST: '192.168.1.20', SERVICE_ALLOW_REMOTE_DEVELOPMENT: 'yes' }, [], /loopback/],
    [{ SERVICE_APP_ORIGINS: '*' }, [], /"\*" is not a web origin/],
    [{ SERVICE_APP_ORIGINS: 'http://app.example/path' }, [], /is not a web origin/],
    [{ SERVICE_APP_ORIGINS: "http://app.example; script-src 'unsafe-inline'" }, [], /is not a web origin/],
    [{ SERVICE_SESSION_DAYS: '0' }, [], /SERVICE_SESSION_DAYS must be a number of days/],
  ])('refuses %j %j', (env, argv, message) => {
    expect(() => readConfig(env, argv)).toThrow(message);
  });
});

describe('main', () => {
  // Stopped at the end also when a test fails half-way.
  const started: ServiceProcess[] = [];
  // Tests also stop their own processes, so `stop` is called a second time on those and must
  // accept a process that has already ended.
  afterAll(() => Promise.all(started.map((child) => child.stop())));
  async function startMain(dbPath: string, env: Record<string, string> = {}) {
    // Port 0 lets the system choose a free port, so processes do not collide with each other or
    // with a running service; tests take the real address from `baseUrl`.
    const child = await startServiceProcess(['--db', dbPath, '--port', '0'], env);
    started.push(child);
    return child;
  }

  it('creates the sample database when missing, serves it, and keeps it on the next start', async () => {
    // The directory 'nested' does not exist yet, so the first start has to create it along with
    // the database.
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
    // This account is the proof of persistence: it is written through the first process and signs
    // in through the second, which shares only the database file with it.
    expect((await request(first.baseUrl, 'POST', '/api/register', { body: account })).body.success).toBe(
      true,
    );
    // Waiting for the exit lets the first process close the database before the second opens it;
    // code 0 shows an orderly stop.
    expect(await first.stop()).toBe(0);

    const second = await startMain(dbPath);
    expect(second.output).not.toContain('Sample database created');
    const login = await request(second.baseUrl, 'POST', '/api/login', { body: account });
    expect(login.body.user.email).toBe('kept@example.com');
    expect(await second.stop()).toBe(0);
  });

  it('recreates the database with --reset and exits', () => {
    const dbPath = path.join(directory, 'reset.sqlite');
    // A file that SQLite cannot read shows that --reset replaces the old file without needing to
    // open it as a database.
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

  it('creates no sample accounts in production mode, and will not serve a database that has them', async () => {
    const productionPath = path.join(directory, 'production.sqlite');
    const production = await startMain(productionPath, { SERVICE_MODE: 'production' });
    const login = await request(production.baseUrl, 'POST', '/api/login', {
      body: { email: 'reader@example.com', password: 'reader-pass-2026' },
    });
    expect(login.status).toBe(401);
    expect(await production.stop()).toBe(0);
    const db = new Database(productionPath, { readonly: true });
    // Counts only accounts that have a password, the ones that could sign in like the sample
    // readers; an account without one would not fail this check.
    expect(db.prepare('SELECT COUNT(*) AS count FROM users WHERE password_hash IS NOT NULL').get()).toEqual({
      count: 0,
    });
    // Production mode leaves out the sample accounts but still fills in posts.
    expect(db.prepare('SELECT COUNT(*) AS count FROM posts').get()).not.toEqual({ count: 0 });
    db.close();

    const developmentPath = path.join(directory, 'made-in-development.sqlite');
    // Without SERVICE_MODE the command runs in development mode, so this file gets the sample
    // accounts that the production start below must refuse.
    expect(runServiceCommand(['--db', developmentPath, '--reset']).status).toBe(0);
    const refused = runServiceCommand(['--db', developmentPath, '--port', '0'], {
      SERVICE_MODE: 'production',
    });
    expect(refused.status).toBe(1);
    expect(refused.stderr).toContain('holds the sample accounts of development mode');
  });

  it('will not serve development mode to other machines', () => {
    const run = runServiceCommand(['--db', path.join(directory, 'remote.sqlite'), '--port', '0'], {
      SERVICE_HOST: '0.0.0.0',
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('is not a loopback address');
    // The host is refused while the config is read, before the database is opened, so no file may
    // be left behind.
    expect(fs.existsSync(path.join(directory, 'remote.sqlite'))).toBe(false);
  });

  it('stops with the reason when an option is wrong', () => {
    const run = runServiceCommand(['--nope']);
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('Unknown option --nope');
  });
});
