// `npm start`: the app in the browser, served by the expo development server.
import { spawn } from 'node:child_process';

const web = spawn('npx', ['expo', 'start', '--web', '--port', process.env.WEB_PORT || '8081'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1' },
});
web.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => web.kill(signal));
