#!/usr/bin/env node
// Checks a recorded session between a native host and the page against the page's contract.
//
//   node host-kit/check.mjs FILE        (npm run host:check -- FILE)
//
// FILE holds one JSON object per line:
//   {"t": 120, "dir": "in",  "name": "cef:dialog", "args": ["{…}"]}    the host called cef.emit
//   {"t": 180, "dir": "out", "name": "set_focus",  "args": [true]}      the page called the host
//   (a cef:messenger frame may stand in "args" as the object itself)
// `t` is milliseconds since the recording began; "out" names are `set_focus`, `hide`, native
// methods and the events heard through `cef.on`.
//
// Besides each line on its own it checks the session as a whole: every messenger request
// answered (a bootstrap answers every ready before it) by a frame type that can answer it, and
// the input given back to the game at the end.
//
// Prints one line per problem and a summary line; exits with 1 when there is any problem.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * What the page accepts and sends, as lookup tables. Incoming events map to a payload kind and
 * required keys, outgoing calls to lists of name and kind, messenger actions to argument names,
 * and frame types to field paths. A name that is not in its table is reported as unknown.
 */
const CONTRACT = __CONTRACT__;

/**
 * The kinds used in signatures. `number` refuses NaN and the infinities, and `integer` accepts a
 * whole value such as 2.0.
 */
const KIND_CHECKS = {
  string: (v) => typeof v === 'string',
  integer: (v) => Number.isInteger(v),
  number: (v) => typeof v === 'number' && Number.isFinite(v),
  boolean: (v) => typeof v === 'boolean',
};

const isObject = (v) => v !== null && typeof v === 'object' && !Array.isArray(v);
const snake = (name) => name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
/**
 * Reads a field under its camelCase name, then under its snake_case one: `accountId` falls back to
 * `account_id` when the first is absent or null.
 */
const field = (record, name) => (record[name] !== undefined && record[name] !== null ? record[name] : record[snake(name)]);
/**
 * Zero, false and the empty text count as present; only undefined and null do not.
 */
const present = (v) => v !== undefined && v !== null;

/** Problems of one record against the field paths of a frame ("a.b", "list[]", "a?"). */
function missingFields(data, paths) {
  const out = [];
  // Follows one path a part at a time. `trail` holds the way so far for the message, with list
  // positions, as in `threads[2].peer`.
  const walk = (value, parts, trail) => {
    if (parts.length === 0) return;
    const [head, ...rest] = parts;
    const optional = head.endsWith('?') || head.endsWith('?[]');
    const list = head.endsWith('[]');
    const name = head.replace('?', '').replace('[]', '');
    // A value that is not an object has no fields, so the next part is reported as missing instead
    // of the read throwing.
    const v = isObject(value) ? field(value, name) : undefined;
    const here = trail ? `${trail}.${name}` : name;
    if (!present(v)) {
      // The walk stops at an absent field. An optional parent therefore excuses the fields below
      // it, and a required one is reported by its own name.
      if (!optional) out.push(here);
      return;
    }
    if (list) {
      if (!Array.isArray(v)) {
        out.push(`${here} (not a list)`);
        return;
      }
      // Each item must have the rest of the path, so an empty list passes.
      v.forEach((item, i) => walk(item, rest, `${here}[${i}]`));
      return;
    }
    walk(v, rest, here);
  };
  for (const path of paths) walk(data, path.split('.'), '');
  // Paths with a common parent each report it when it is absent: `thread.peer` and `thread.chatId`
  // would both say `thread`, and the set keeps one.
  return [...new Set(out)];
}

function checkArgs(args, signature, label) {
  const problems = [];
  if (args.length !== signature.length) problems.push(`${label} takes ${signature.length} argument(s), got ${args.length}`);
  signature.forEach(([name, kind], i) => {
    // Arguments that were not sent are left to the count message above, so a short call is not
    // reported twice.
    if (i < args.length && !KIND_CHECKS[kind](args[i]))
      problems.push(`${label}: ${name} should be ${kind === 'integer' ? 'a whole number' : `a ${kind}`}, got ${JSON.stringify(args[i])}`);
  });
  return problems;
}

/** Checks one messenger action text; gives its request id when it has one. */
function checkAction(text, problems) {
  // The text is `name|id|arguments`. `open_thread|r1|` splits into three parts, the last one
  // empty, so its argument count is right and the empty peer id is caught below.
  const [name = '', id = '', ...rest] = text.split('|');
  const argNames = CONTRACT.messengerActions[name];
  if (!argNames) {
    problems.push(`messengerAction: unknown action "${name}"`);
    return undefined;
  }
  // A page id is "r" followed by lower-case letters or digits. One of another shape is reported
  // but still returned, so an answer to it is not reported as well.
  if (!/^r[0-9a-z]+$/.test(id)) problems.push(`messengerAction ${name}: request id "${id}" is not one of the page's`);
  if (rest.length !== argNames.length) problems.push(`messengerAction ${name} takes ${argNames.length} argument(s), got ${rest.length}`);
  argNames.forEach((arg, i) => {
    if (CONTRACT.messengerIdArguments.includes(arg) && rest[i] === '') problems.push(`messengerAction ${name}: ${arg} is empty`);
  });
  return id || undefined;
}

function checkFrame(payload, session, problems) {
  let frame = payload;
  if (typeof payload === 'string') {
    try {
      frame = JSON.parse(payload);
    } catch {
      problems.push('cef:messenger: the frame is not JSON');
      return;
    }
  }
  if (!isObject(frame) || typeof frame.type !== 'string') {
    problems.push('cef:messenger: a frame is an object with a text "type"');
    return;
  }
  const paths = CONTRACT.messengerFrames[frame.type];
  if (!paths) {
    problems.push(`cef:messenger: unknown frame type "${frame.type}"`);
    return;
  }
  const rawId = present(frame.requestId) ? frame.requestId : frame.request_id;
  if (present(rawId)) {
    const id = String(rawId);
    const request = session.requests.get(id);
    if (!request && !CONTRACT.messengerServerIds.includes(id))
      problems.push(`cef:messenger ${frame.type}: request id "${id}" was never sent by the page`);
    if (request) {
      if (!CONTRACT.messengerAnswers[frame.type].includes(request.action))
        problems.push(`cef:messenger ${frame.type} cannot answer ${request.action} "${id}" (line ${request.line})`);
      request.answered = true;
    }
  }
  // the page needs one picture: a bootstrap answers every ready sent before it
  if (frame.type === 'bootstrap') for (const r of session.requests.values()) if (r.action === 'ready') r.answered = true;
  const data = isObject(frame.data) ? { ...frame, ...frame.data } : frame;
  const missing = missingFields(data, paths);
  if (missing.length > 0) problems.push(`cef:messenger ${frame.type}: missing ${missing.join(', ')}`);
}

function checkIncoming(name, args, session, problems) {
  const event = name === 'hud' ? 'cef:hud' : name;
  const payload = CONTRACT.incomingPayloads[event];
  if (!payload) {
    problems.push(`unknown incoming event "${name}"`);
    return;
  }
  if (payload === 'stats') {
    if (args.length !== 10) problems.push(`${name} carries ten values, got ${args.length}`);
    args.forEach((v, i) => {
      if (!KIND_CHECKS.number(v)) problems.push(`${name}: value ${i + 1} should be a number, got ${JSON.stringify(v)}`);
    });
    return;
  }
  // a messenger frame may also come as the object itself
  if (payload === 'frame' && args.length === 1 && isObject(args[0])) {
    checkFrame(args[0], session, problems);
    return;
  }
  if (args.length !== 1 || typeof args[0] !== 'string') {
    problems.push(`${name} carries one text, got ${JSON.stringify(args).slice(0, 80)}`);
    return;
  }
  if (payload === 'text') return;
  if (payload === 'frame') {
    checkFrame(args[0], session, problems);
    return;
  }
  let value;
  try {
    value = JSON.parse(args[0]);
  } catch {
    problems.push(`${name}: the text is not JSON`);
    return;
  }
  if (!isObject(value)) {
    problems.push(`${name}: the text is not a JSON object`);
    return;
  }
  for (const [key, type] of Object.entries(CONTRACT.incomingRequired[event] ?? {})) {
    const v = value[key];
    const ok = type === 'object' ? isObject(v) : typeof v === type;
    if (!ok) problems.push(`${name}: ${key} should be a ${type}`);
  }
}

function checkOutgoing(name, args, line, session, problems) {
  if (name === 'set_focus') {
    problems.push(...checkArgs(args, [['focus', 'boolean']], name));
    return;
  }
  if (name === 'hide') {
    problems.push(...checkArgs(args, [], name));
    return;
  }
  const signature = CONTRACT.nativeSignatures[name] ?? CONTRACT.listenerSignatures[name];
  if (!signature) {
    problems.push(`unknown outgoing call "${name}"`);
    return;
  }
  problems.push(...checkArgs(args, signature, name));
  if (name === 'messengerAction' && typeof args[0] === 'string') {
    const id = checkAction(args[0], problems);
    if (id) session.requests.set(id, { action: args[0].split('|')[0], line, answered: false });
  }
  if (name === 'touchAreas' && typeof args[0] === 'string') {
    let areas;
    try {
      areas = JSON.parse(args[0]);
    } catch {
      areas = undefined;
    }
    const whole = (a) => Array.isArray(a) && a.length === 4 && a.every((v) => Number.isInteger(v));
    if (!Array.isArray(areas) || !areas.every(whole))
      problems.push('touchAreas: the text is a JSON list of [left, top, right, bottom] whole numbers');
  }
  if (name === 'phoneAction' && args[0] === '') problems.push('phoneAction: the command is empty');
}

/** Checks the lines of a transcript; gives the problems, each with its line number. */
export function checkTranscript(text) {
  const problems = [];
  const session = { requests: new Map() };
  let listening = false;
  let focus = { value: false, line: 0 };
  let lastT = -Infinity;
  let count = 0;
  text.split('\n').forEach((raw, index) => {
    const line = index + 1;
    if (raw.trim() === '') return;
    count += 1;
    const report = (message) => problems.push({ line, message });
    let entry;
    try {
      entry = JSON.parse(raw);
    } catch {
      report('not a JSON line');
      return;
    }
    if (!isObject(entry) || (entry.dir !== 'in' && entry.dir !== 'out') || typeof entry.name !== 'string' || !Array.isArray(entry.args)) {
      report('a line is {"t", "dir": "in" or "out", "name", "args": […]}');
      return;
    }
    if (typeof entry.t !== 'number' || !Number.isFinite(entry.t) || entry.t < 0)
      report('"t" should be milliseconds since the recording began');
    else if (entry.t < lastT) report(`"t" goes back in time (${entry.t} after ${lastT})`);
    else lastT = entry.t;
    const found = [];
    if (entry.dir === 'in') {
      if (!listening) found.push(`${entry.name} sent before the page listens (its set_focus(false) at start-up)`);
      checkIncoming(entry.name, entry.args, session, found);
    } else {
      if ((entry.name === 'set_focus' && entry.args[0] === false) || entry.name === 'pageStarted') listening = true;
      if (entry.name === 'set_focus') focus = { value: entry.args[0] === true, line };
      checkOutgoing(entry.name, entry.args, line, session, found);
    }
    for (const message of found) report(message);
  });
  if (count === 0) problems.push({ line: 0, message: 'the transcript is empty' });
  for (const [id, r] of session.requests)
    if (!r.answered) problems.push({ line: r.line, message: `messengerAction ${r.action} "${id}" was never answered` });
  if (focus.value)
    problems.push({
      line: focus.line,
      message: 'the page still has the input at the end: its last set_focus was true, and nothing gave the input back',
    });
  problems.sort((a, b) => a.line - b.line);
  return { lines: count, problems };
}

/**
 * Returns the exit code: 2 when no file is named or it cannot be read, 1 when there are problems,
 * 0 otherwise.
 */
function main(argv) {
  const file = argv[0];
  if (!file) {
    console.error('usage: node host-kit/check.mjs FILE');
    return 2;
  }
  let text;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    console.error(`${file}: ${error.message}`);
    return 2;
  }
  const { lines, problems } = checkTranscript(text);
  for (const p of problems) console.log(`${file}:${p.line}: ${p.message}`);
  console.log(
    `${file}: ${lines} lines, ${problems.length === 0 ? 'no problems' : `${problems.length} problem${problems.length === 1 ? '' : 's'}`}`,
  );
  return problems.length === 0 ? 0 : 1;
}

// Runs only when started as a command, so tests can import `checkTranscript`. Setting `exitCode`
// rather than calling `process.exit` lets pending output be written first.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) process.exitCode = main(process.argv.slice(2));
