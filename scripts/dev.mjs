#!/usr/bin/env node
// `npm run dev`: the sandbox on 8080 beside the Vite dev server, which forwards /api and /media to
// it (the control surface under /__sandbox answers only its own origin, 8080).
import { spawn } from 'node:child_process';

const children = [
  spawn('npx', ['tsx', 'sandbox/server.ts'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--config', 'vite.config.mts'], { stdio: 'inherit' }),
];
const stop = () => children.forEach((child) => child.kill());
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) => child.on('exit', stop));
