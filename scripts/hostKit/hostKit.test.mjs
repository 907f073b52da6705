// The host kit says what the page does: it is generated from the contract, its Java interface
// compiles, and its checker takes the recorded session and refuses broken ones.
import { describe, expect, it } from 'vitest';
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { androidScripts, loadContract, staleFiles } from './generate.mjs';
import { checkTranscript } from '../../host-kit/check.mjs';
import { LISTENER_EVENTS, NATIVE_METHODS, UNHEARD_EVENTS } from '../../src/bridge/contract';

/**
 * Found from this module's own URL, two folders up, so the paths below hold whatever directory the
 * tests are started from.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const SESSION = join(root, 'host-kit/transcripts/session.jsonl');

/** Runs the kit's Java as a WebView would and prints what it did, one "key<TAB>JSON text" per line. */
const PROBE = `package mirelka.ui.host;

import android.webkit.JavascriptInterface;
import java.lang.reflect.Method;
import java.lang.reflect.Proxy;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.TreeSet;

public final class KitProbe {
  static void print(String key, String value) {
    System.out.println(key + "\\t" + PageEvents.quote(value));
  }

  public static void main(String[] args) {
    TreeSet<String> annotated = new TreeSet<>();
    TreeSet<String> unannotated = new TreeSet<>();
    for (Method m : PageBridge.class.getDeclaredMethods()) {
      if (!java.lang.reflect.Modifier.isPublic(m.getModifiers())) continue;
      (m.isAnnotationPresent(JavascriptInterface.class) ? annotated : unannotated).add(m.getName());
    }
    print("annotated", String.join(",", annotated));
    print("unannotated", String.join(",", unannotated));

    List<String> calls = new ArrayList<>();
    PageHost host = (PageHost) Proxy.newProxyInstance(PageHost.class.getClassLoader(), new Class<?>[] {PageHost.class}, (proxy, method, a) -> {
      StringBuilder s = new StringBuilder("host." + method.getName() + "(");
      for (int i = 0; a != null && i < a.length; i++) {
        if (i > 0) s.append(',');
        s.append(a[i] instanceof int[][] ? Arrays.deepToString((int[][]) a[i]) : String.valueOf(a[i]));
      }
      calls.add(s.append(')').toString());
      return null;
    });
    PageBridge bridge = new PageBridge(host, r -> { calls.add("post"); r.run(); }, () -> calls.add("listen"));
    bridge.pageStarted(PageContract.PROTOCOL_VERSION);
    bridge.setFocus(false);
    bridge.inventoryAction("sell", "5", "0", "0");
    bridge.touchAreas("[[1,2,3,4],[-5,6,70,80]]");
    bridge.dialogResponse(1, 0, "Фургон");
    print("calls", String.join("\\n", calls));

    print("cef", PageView.CEF_SCRIPT);
    print("listen", PageView.LISTEN_SCRIPT);
    StringBuilder tricky = new StringBuilder();
    for (String code : args[0].split(",")) tricky.append((char) Integer.parseInt(code));
    print("emitted", PageEvents.script(PageContract.IN_DIALOG, tricky.toString()));
    for (String text : new String[] {"[]", "[[1,2,3,4]]", "[[1, 2, 3, 4], [-5, 6, 70, 80]]", "[[1,2,3]]", "nonsense"}) {
      print("areas " + text, Arrays.deepToString(PageEvents.parseAreas(text)));
    }
  }
}
`;

describe('the host kit', () => {
  // The list holds committed files whose text differs as well as files no generation makes, so a
  // leftover fails here too. Comparing with an empty list, not just a length, puts the offending
  // paths into the failure message.
  it('is exactly what a fresh generation from the contract gives (npm run host-kit)', async () => {
    expect(await staleFiles()).toEqual([]);
  });

  describe('Android side', () => {
    // compiled once against the stubs the kit ships, then run: the bridge's annotations as a WebView
    // reads them at run time, its delegation, the scripts it runs in the page and its quoting
    let probe;
    // Each part can break a careless quoter: both kinds of quote, a backslash, a closing script
    // tag, a newline, U+2028 and U+2029, Cyrillic, an emoji made of two UTF-16 units, a high
    // surrogate with no partner, and NUL.
    const TRICKY = 'Он сказал: "привет"\\ </script>\n\u2028\u2029 😀 \ud800 \u0000 \'x\' {RRGGBB}';

    // Compiles and runs the probe on the first call and keeps its parsed output in `probe`, so the
    // tests of this group share one Java run and whichever comes first bears its cost. When a step
    // throws, `probe` stays unset and the next test tries again from the start.
    const runProbe = () => {
      if (probe) return probe;
      const javac = spawnSync('javac', ['-version'], { encoding: 'utf8' });
      // `spawnSync` does not throw when the program cannot be found; it sets `error` instead.
      // Checking that here gives a readable reason before the compile below would fail with a bare
      // spawn error.
      expect(javac.error, 'javac is needed: install default-jdk-headless (.ci/run does)').toBeUndefined();
      const dir = mkdtempSync(join(tmpdir(), 'host-kit-java-'));
      const sources = [];
      // Walks the folder tree and adds every .java file to `sources`. The Android stubs lie under
      // the same folder as the bridge, so they are compiled with it and no Android SDK is needed.
      const collect = (d) => {
        for (const e of readdirSync(d, { withFileTypes: true })) {
          const p = join(d, e.name);
          if (e.isDirectory()) collect(p);
          else if (e.name.endsWith('.java')) sources.push(p);
        }
      };
      collect(join(root, 'host-kit/android'));
      // The file name has to match the public class inside it. The folder need not mirror the
      // package, because the file is handed to javac by its path; java below then needs the full
      // name, `mirelka.ui.host.KitProbe`.
      writeFileSync(join(dir, 'KitProbe.java'), PROBE);
      // `--release 8` holds the sources to the Java 8 language and library. With `-Werror` any
      // lint warning stops the compile, and `execFileSync` then throws. The `options` group is
      // left out because newer JDKs can warn there about release 8 itself, which would fail
      // sources that have nothing wrong.
      execFileSync('javac', [
        '-encoding',
        'UTF-8',
        '--release',
        '8',
        '-Xlint:all,-options',
        '-Werror',
        '-d',
        join(dir, 'out'),
        ...sources,
        join(dir, 'KitProbe.java'),
      ]);
      // The text travels as decimal UTF-16 units because a command-line argument cannot carry NUL,
      // nor a lone surrogate unchanged. Spreading goes by code point, so the emoji comes as one
      // string of length 2 and yields 55357 and 56832, while the lone surrogate has length 1 and
      // yields 55296. The probe casts each number back to a `char`.
      const codes = [...TRICKY].flatMap((ch) => (ch.length === 2 ? [ch.charCodeAt(0), ch.charCodeAt(1)] : [ch.charCodeAt(0)]));
      const out = execFileSync('java', ['-cp', join(dir, 'out'), 'mirelka.ui.host.KitProbe', codes.join(',')], { encoding: 'utf8' });
      // Turns the output into an object from key to decoded text. Splitting by line works because
      // the values are JSON strings, in which newlines and tabs stand escaped; a value such as the
      // joined `calls` still takes one line.
      probe = Object.fromEntries(
        out
          .trim()
          .split('\n')
          .map((l) => {
            // Only the first tab divides key from value. Keys like `areas [[1, 2, 3, 4]]` hold
            // spaces and commas, so neither of those could serve as the separator.
            const tab = l.indexOf('\t');
            return [l.slice(0, tab), JSON.parse(l.slice(tab + 1))];
          }),
      );
      return probe;
    };

    it('compiles, and every method of the bridge object carries @JavascriptInterface at run time', () => {
      const { annotated, unannotated } = runProbe();
      // Joining an empty set gives an empty string, so any public method without the annotation
      // shows up here by name.
      expect(unannotated).toBe('');
      // A listener event becomes a bridge method named by what follows its last colon:
      // `cef:dialogResponse` gives `dialogResponse`, and a name without a colon stays whole.
      // Events in `UNHEARD_EVENTS` get no method.
      const heard = LISTENER_EVENTS.filter((e) => !UNHEARD_EVENTS.includes(e)).map((e) => e.split(':').pop());
      // `setFocus` and `hide` are added by hand because the page reaches them through the `cef`
      // object. Both sides are sorted, so only the set of names counts, not the order of
      // declaration.
      expect(annotated.split(',').sort()).toEqual([...NATIVE_METHODS, 'setFocus', 'hide', ...heard].sort());
    }, 60_000);

    it('hands each call to the game on the UI thread, and hears the answers before telling it the page started', () => {
      const { calls } = runProbe();
      // The probe's executor logs `post` before running each task, so a host call without a `post`
      // before it would have skipped the UI thread. `listen` stands inside the first task, ahead
      // of `host.pageStarted`. The 2 is `PageContract.PROTOCOL_VERSION` and moves with it. The
      // spaces in the touch areas, absent from the text sent, show that the host received parsed
      // numbers.
      expect(calls.split('\n')).toEqual([
        'post',
        'listen',
        'host.pageStarted(2)',
        'post',
        'host.setFocus(false)',
        'post',
        'host.inventoryAction(sell,5,0,0)',
        'post',
        'host.touchAreas([[1, 2, 3, 4], [-5, 6, 70, 80]])',
        'post',
        'host.dialogResponse(1,0,Фургон)',
      ]);
    }, 60_000);

    it('runs the scripts the generator makes, and the cef it publishes calls the bridge', () => {
      const { cef, listen } = runProbe();
      // The promise is returned so that the test waits for it; otherwise the expectations inside
      // could fail after the test had already passed.
      return loadContract().then((c) => {
        const scripts = androidScripts(c);
        expect([cef, listen]).toEqual([scripts.cef, scripts.listen]);
        const seen = [];
        // The fake window has just the two bridge methods the `cef` script is tried with. Calls
        // made as `set_focus` and `hide` must arrive as `setFocus` and `hide`, with the flag still
        // a boolean.
        const win = { AndroidHUD: { setFocus: (f) => seen.push(['setFocus', f]), hide: () => seen.push(['hide']) } };
        runInNewContext(cef, { window: win });
        win.cef.set_focus(false);
        win.cef.hide();
        expect(seen).toEqual([['setFocus', false], ['hide']]);
        const registered = [];
        // A bare stub replaces the published `cef`, so that registrations can be counted. The
        // script runs twice on the same object, and the list must still name each heard event
        // once, in the contract's order.
        win.cef = { on: (name) => registered.push(name) };
        runInNewContext(listen, { window: win });
        runInNewContext(listen, { window: win });
        expect(registered).toEqual(LISTENER_EVENTS.filter((e) => !UNHEARD_EVENTS.includes(e)));
      });
    }, 60_000);

    it('quotes any text so that cef.emit gets exactly it', () => {
      const { emitted } = runProbe();
      // Only printable ASCII may appear in the script, so the Cyrillic, the line separators, NUL
      // and the surrogates all have to be written as escapes.
      expect(emitted).toMatch(/^[\x20-\x7e]+$/);
      const got = [];
      // Evaluates the script as a page would and records what `emit` receives. The comparison asks
      // for one call with exactly two arguments, the event name and the unchanged text.
      runInNewContext(emitted, { window: { cef: { emit: (...a) => got.push(a) } } });
      expect(got).toEqual([['cef:dialog', TRICKY]]);
    }, 60_000);

    // Each text here must also stand in the probe's own array, spaces included, because the result
    // is looked up under `areas ` plus that text. The last two rows fix the rule for bad input: an
    // empty list, not an exception.
    it.each([
      ['[]', []],
      ['[[1,2,3,4]]', [[1, 2, 3, 4]]],
      [
        '[[1, 2, 3, 4], [-5, 6, 70, 80]]',
        [
          [1, 2, 3, 4],
          [-5, 6, 70, 80],
        ],
      ],
      ['[[1,2,3]]', []],
      ['nonsense', []],
    ])('reads the touch areas %s', (text, areas) => {
      // `Arrays.deepToString` puts a space after each comma and `JSON.stringify` does not, so
      // `[[1,2,3,4]]` is rewritten as `[[1, 2, 3, 4]]` before comparing.
      expect(runProbe()[`areas ${text}`]).toBe(JSON.stringify(areas).replace(/,/g, ', '));
    });
  });

  it('takes the session recorded in the simulator (npm run host:check)', () => {
    // Runs the checker as a command, which covers its printed summary and exit code as well as its
    // checks. Since the whole output is compared, a failure lists every problem found.
    const run = spawnSync('node', [join(root, 'host-kit/check.mjs'), SESSION], { encoding: 'utf8' });
    expect(run.stdout.trim().split('\n')).toEqual([
      `${SESSION}: ${readFileSync(SESSION, 'utf8').trim().split('\n').length} lines, no problems`,
    ]);
    expect(run.status).toBe(0);
  });

  it('ships a whole session: login, HUD stream, dialog, statistics, interaction, inventory, a call, the messenger and a notice tap', () => {
    const lines = readFileSync(SESSION, 'utf8')
      .trim()
      .split('\n')
      .map((l) => JSON.parse(l));
    // Direction and name must match exactly, while `first` is only a prefix of the first argument:
    // `ready|` matches any request id. Left undefined, it accepts any arguments.
    const said = (dir, name, first) =>
      lines.some((l) => l.dir === dir && l.name === name && (first === undefined || String(l.args[0]).startsWith(first)));
    // These rows ask only that each entry occurs somewhere; their order is not checked. The
    // messenger rows need the frame recorded as text with `type` as its first key, since a frame
    // object would turn into `[object Object]`.
    const expected = [
      ['out', 'set_focus', undefined],
      ['in', 'cef:login', undefined],
      ['out', 'cef:loginResponse', undefined],
      ['in', 'cef:loginerror', undefined],
      ['in', 'cef:hud', undefined],
      ['in', 'game:data:playerStats', undefined],
      ['in', 'cef:dialog', undefined],
      ['out', 'cef:dialogResponse', undefined],
      ['in', 'cef:stats', undefined],
      ['out', 'cef:statsResponse', undefined],
      ['in', 'cef:inter', undefined],
      ['out', 'cef:interResponse', undefined],
      ['in', 'cef:inventory', undefined],
      ['out', 'inventoryAction', 'use'],
      ['out', 'inventoryAction', 'close'],
      ['in', 'cef:phone', undefined],
      ['out', 'phoneShown', undefined],
      ['out', 'phoneAction', 'answer'],
      ['out', 'phoneAction', 'hang'],
      ['out', 'messengerAction', 'ready|'],
      ['in', 'cef:messenger', '{"type":"bootstrap"'],
      ['out', 'messengerAction', 'send|'],
      ['in', 'cef:messenger', '{"type":"message_ack"'],
      ['in', 'cef:messenger', '{"type":"message_upsert"'],
      ['out', 'phoneNotice', undefined],
      ['out', 'phoneAction', 'open|sms'],
      ['out', 'phoneAction', 'close'],
    ];
    expect(expected.filter(([dir, name, first]) => !said(dir, name, first))).toEqual([]);
    // `checkTranscript` reads only `t`, `dir`, `name` and `args`, so the `via` mark is checked
    // nowhere but here.
    expect(lines.some((l) => l.via === 'entry')).toBe(true);
  });

  // Status 2 means that nothing was checked, which keeps it apart from 1, a transcript with
  // problems.
  it('says how to use it when given no file, and fails on a missing one', () => {
    expect(spawnSync('node', [join(root, 'host-kit/check.mjs')], { encoding: 'utf8' }).status).toBe(2);
    expect(spawnSync('node', [join(root, 'host-kit/check.mjs'), join(root, 'no-such.jsonl')], { encoding: 'utf8' }).status).toBe(2);
  });
});

/**
 * Lines share the time 10 unless told otherwise. That passes because the checker objects only when
 * time goes back, not when it stands still.
 */
const line = (dir, name, args, t = 10) => JSON.stringify({ t, dir, name, args });
/**
 * This call is what makes the checker count the page as listening. Without it, each incoming line
 * would bring an extra problem of its own.
 */
const start = line('out', 'set_focus', [false], 0);
/**
 * Gives the frame as text, the way a host sends it. The `requestId` key is left out altogether
 * when none is given, which makes the frame a pushed one, not an answer.
 */
const frame = (type, data, requestId) => JSON.stringify({ type, ...(requestId ? { requestId } : {}), data });
/**
 * `peer` and `message` have to stay whole by the contract: the well-formed exchange relies on
 * them, and the rows about missing fields name only what those rows leave out.
 */
const peer = { accountId: '2001', nickname: 'Ivan_Petrov', phone: '5551234' };
const message = { id: '301', chatId: '55', senderAccountId: '2001', bodyBase64: 'YWJj', createdAt: 1_700_000_000 };

describe('the transcript checker', () => {
  // The first `ready` precedes `set_focus(false)` on purpose, as only incoming lines must wait for
  // the page to listen. The bare `hud` is checked as `cef:hud`, and the closing `set_focus(false)`
  // gives the input back.
  it('takes a well-formed exchange', () => {
    const text = [
      line('out', 'messengerAction', ['ready|r1a'], 0),
      start,
      line('out', 'pageStarted', [2]),
      line('out', 'touchAreas', ['[[1,2,3,4]]']),
      // a start-up retry: one picture answers both
      line('out', 'messengerAction', ['ready|r1b']),
      line('in', 'cef:messenger', [frame('bootstrap', { selfAccountId: '1001', unreadCount: 0, threads: [] }, 'r1b')]),
      // a frame given as the object itself
      line('in', 'cef:messenger', [{ type: 'open' }]),
      line('out', 'messengerAction', ['search_people|r1c|0JjQsg==']),
      line('in', 'cef:messenger', [{ type: 'action_error', requestId: 'r1c', data: { code: 'rate_limit' } }]),
      line('in', 'cef:messenger', [
        frame('message_upsert', {
          message,
          peer,
          thread: { chatId: '55', peer, lastMessage: message, unreadCount: 1, updatedAt: 1_700_000_000 },
        }),
      ]),
      line('in', 'game:data:playerStats', [86, 100, 40, 100, 0, 24, 12, 90, 25000, 0]),
      line('in', 'hud', ['{"show":true}']),
      line('out', 'cef:dialogResponse', [1, 0, 'Грузовик']),
      line('out', 'phoneNotice', [true, 1, 2, 3, 4]),
      line('out', 'set_focus', [true]),
      line('out', 'set_focus', [false]),
    ].join('\n');
    expect(checkTranscript(text).problems).toEqual([]);
  });

  // Each row gives a title, the transcript lines and a part of the expected message. The empty
  // list joins to one blank line, which the checker does not count, so it reports an empty
  // transcript.
  it.each([
    ['an empty file', [], 'the transcript is empty'],
    ['a line that is not JSON', [start, '{"t":1,'], 'not a JSON line'],
    ['a line without a direction', [start, JSON.stringify({ t: 1, name: 'cef:dialog', args: [] })], 'a line is'],
    ['time going back', [line('out', 'set_focus', [false], 50), line('in', 'cef:hud', ['{}'], 40)], 'goes back in time'],
    ['an event before the page listens', [line('in', 'cef:dialog', ['{"DIALOG_TEXT":"a"}']), start], 'before the page listens'],
    ['an unknown incoming event', [start, line('in', 'cef:dialogs', ['{}'])], 'unknown incoming event "cef:dialogs"'],
    ['an unknown native call', [start, line('out', 'openInventory', [])], 'unknown outgoing call "openInventory"'],
    ['two texts for one event', [start, line('in', 'cef:stats', ['{}', '{}'])], 'carries one text'],
    ['a JSON array for an object', [start, line('in', 'cef:inventory', ['[1,2]'])], 'not a JSON object'],
    ['broken JSON', [start, line('in', 'cef:phone', ['{"show":true,'])], 'the text is not JSON'],
    ['a dialog without its text', [start, line('in', 'cef:dialog', ['{"DIALOG_SHOW":true}'])], 'DIALOG_TEXT should be a string'],
    ['nine stats values', [start, line('in', 'game:data:playerStats', [1, 2, 3, 4, 5, 6, 7, 8, 9])], 'carries ten values'],
    [
      'a stats value as text',
      [start, line('in', 'game:data:playerStats', [1, 2, 3, 4, 5, 6, 7, 8, '9', 10])],
      'value 9 should be a number',
    ],
    ['a flag given as text', [start, line('out', 'setInventoryVisible', ['true'])], 'visible should be a boolean'],
    ['a fraction for a whole number', [start, line('out', 'phoneNotice', [true, 1.5, 2, 3, 4])], 'left should be a whole number'],
    ['a missing argument', [start, line('out', 'inventoryAction', ['use', '1', '0'])], 'takes 4 argument(s), got 3'],
    ['an unknown messenger action', [start, line('out', 'messengerAction', ['openChat|r1|2'])], 'unknown action "openChat"'],
    ['an empty peer id', [start, line('out', 'messengerAction', ['open_thread|r1|'])], 'peerAccountId is empty'],
    ['a request id the page never makes', [start, line('out', 'messengerAction', ['ready|42'])], "is not one of the page's"],
    ['a frame without a type', [start, line('in', 'cef:messenger', ['{"data":{}}'])], 'a frame is an object with a text "type"'],
    ['an unknown frame type', [start, line('in', 'cef:messenger', [frame('message_new', {})])], 'unknown frame type "message_new"'],
    [
      'an answer to a request never sent',
      [start, line('in', 'cef:messenger', [frame('read_changed', { chatId: '55', unreadCount: 0 }, 'r9')])],
      'request id "r9" was never sent',
    ],
    [
      'a message without its peer',
      [start, line('in', 'cef:messenger', [frame('message_upsert', { message })])],
      'message_upsert: missing peer',
    ],
    [
      'a thread record that is not whole',
      [start, line('in', 'cef:messenger', [frame('message_upsert', { message, peer, thread: { chatId: '55', unreadCount: 1 } })])],
      'missing thread.peer, thread.lastMessage, thread.updatedAt',
    ],
    [
      'a threads list that is not a list',
      [start, line('in', 'cef:messenger', [frame('threads_page', { threads: {} })])],
      'threads (not a list)',
    ],
    [
      'an answer of a type that cannot answer its request',
      [
        start,
        line('out', 'messengerAction', ['ready|r1']),
        line('in', 'cef:messenger', [frame('messages_page', { chatId: '0', messages: [] }, 'r1')]),
      ],
      'messages_page cannot answer ready "r1" (line 2)',
    ],
    [
      'a pushed frame that carries the id of a request',
      [start, line('out', 'messengerAction', ['profile|r1|2001']), line('in', 'cef:messenger', [frame('refresh', {}, 'r1')])],
      'refresh cannot answer profile "r1"',
    ],
    ['a request never answered', [start, line('out', 'messengerAction', ['open_thread|r1|2001'])], 'open_thread "r1" was never answered'],
    [
      'the input left with the page at the end',
      [start, line('out', 'set_focus', [true]), line('in', 'cef:dialog', ['{"DIALOG_TEXT":"a"}'])],
      'the page still has the input at the end',
    ],
    ['a frame object without a type', [start, line('in', 'cef:messenger', [{ data: {} }])], 'a frame is an object with a text "type"'],
    ['touch areas that are no rectangles', [start, line('out', 'touchAreas', ['[[1,2,3]]'])], 'touchAreas: the text is a JSON list'],
  ])('refuses %s', (_, lines, problem) => {
    const { problems } = checkTranscript(lines.join('\n'));
    // The messages are joined and searched, so a row may cause other problems too: `ready|42` is
    // refused for its id and is also never answered.
    expect(problems.map((p) => p.message).join('\n')).toContain(problem);
  });

  it('names the line of each problem and fails the command', () => {
    const dir = mkdtempSync(join(tmpdir(), 'transcript-'));
    const file = join(dir, 'bad.jsonl');
    writeFileSync(file, [start, line('out', 'messengerAction', ['open_thread|r1|']), line('in', 'cef:login', ['x'])].join('\n'));
    const run = spawnSync('node', [join(root, 'host-kit/check.mjs'), file], { encoding: 'utf8' });
    expect(run.stdout.trim().split('\n')).toEqual([
      `${file}:2: messengerAction open_thread: peerAccountId is empty`,
      `${file}:2: messengerAction open_thread "r1" was never answered`,
      `${file}:3: cef:login: the text is not JSON`,
      `${file}: 3 lines, 3 problems`,
    ]);
    expect(run.status).toBe(1);
  });
});
