#!/usr/bin/env node
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const { createDemoServer } = require('./server');

const REPO_ROOT = path.join(__dirname, '..');
const USAGE = 'Usage: node demo/main.js [--port N] [--web DIR] [--quiet]';

function parseArgs(argv) {
  const out = { port: undefined, web: undefined, log: true };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Splits at the first `=` only, so `--web=a=b` gives the name `--web` and the value `a=b`.
    // Without an `=`, `inline` stays undefined and the value comes from the next argument.
    const [name, inline] = arg.startsWith('--') && arg.includes('=') ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)] : [arg, undefined];
    // Moves the loop's own `i` forward when it takes the next argument, so only options that need
    // a value may call it; a flag like `--quiet` would swallow its neighbour.
    const value = () => {
      const v = inline !== undefined ? inline : argv[++i];
      if (v === undefined) throw new Error(`${name} needs a value`);
      return v;
    };
    if (name === '--port') out.port = value();
    else if (name === '--web') out.web = value();
    else if (name === '--quiet') out.log = false;
    else if (name === '--help' || name === '-h') out.help = true;
    else throw new Error(`Unknown argument ${arg}`);
  }
  return out;
}

function parsePort(text) {
  const n = Number(text);
  // 0 and 65535 both pass; `abc` (NaN), `1.5`, `-1` and `65536` throw.
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`Bad port: ${text}`);
  return n;
}

function usersTable(users, password) {
  const rows = users.map((u) => [u.loginname, u.role && u.role.role ? u.role.role : 'customer account', password]);
  const head = ['login name', 'role', 'password'];
  // Each column is as wide as its longest cell, header included: `login name` keeps the first one
  // at 10 or more.
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => cells.map((c, i) => c.padEnd(widths[i])).join('  ');
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}

async function main() {
  let args;
  try {
    args = parseArgs(process.argv.slice(2));
  } catch (e) {
    console.error(`${e.message}\n${USAGE}`);
    process.exit(2);
  }
  if (args.help) {
    console.log(USAGE);
    return;
  }
  // `--port` wins over PORT, and an unset or empty PORT falls back to 8080.
  const port = parsePort(args.port !== undefined ? args.port : process.env.PORT || 8080);
  let webRoot = null;
  // A directory named with `--web` must hold index.html or the run ends with code 2. Without the
  // option a missing `dist` build is no error: `webRoot` stays null and only the API is announced.
  if (args.web !== undefined) {
    webRoot = path.resolve(args.web);
    if (!fs.existsSync(path.join(webRoot, 'index.html'))) {
      console.error(`No index.html in ${webRoot}`);
      process.exit(2);
    }
  } else if (fs.existsSync(path.join(REPO_ROOT, 'dist', 'index.html'))) {
    webRoot = path.join(REPO_ROOT, 'dist');
  }

  const demo = await createDemoServer({ port, host: '127.0.0.1', webRoot, log: args.log });
  console.log(`Demo service listening on ${demo.url}`);
  console.log(webRoot ? `Open ${demo.url}/ in a browser (web app from ${webRoot})` : `No web build found (run an Expo web export into dist/ or pass --web DIR); API only at ${demo.url}`);
  console.log('\nDemo users:\n' + usersTable(demo.state.users, demo.password) + '\n');

  // Exits only once `close()` has settled: code 0 if it succeeded, 1 if it failed.
  const stop = () => {
    demo.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e.message || e);
  process.exit(1);
});
