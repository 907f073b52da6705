/*
 * Runs the project's ESLint setup over tiny modules made in memory and checks which imports the
 * folder rule refuses. Each table row gives an importing file, an import path and the expected
 * verdict; refused() turns the first two into a lint run and reads the verdict from its messages.
 * Only the path given to ESLint places a module in a zone, so the rows need no real files. A
 * change to the zone table in zones.js should come with rows here for both the allowed and the
 * refused side.
 */
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';

// The folder zones, checked on imports written the way the code writes them, without the
// type-aware rules (the files here are not on disk).
const eslint = new ESLint({
  cwd: fileURLToPath(new URL('../..', import.meta.url)),
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
  // Every other rule is filtered out, so unrelated complaints about the two-line samples cost
  // nothing and need no type information.
  ruleFilter: ({ ruleId }) => ruleId === 'page/zones',
});

/**
 * True when the zone rule reports the import. The sample is linted as if it were saved at file,
 * which decides both its zone and what a relative path resolves to.
 */
async function refused(file: string, from: string): Promise<boolean> {
  const [result] = await eslint.lintText(`import { x } from '${from}';\nexport const y = x;\n`, { filePath: file });
  // The rule id is compared because messages can also hold entries that come from no rule, such as
  // parse errors.
  return result!.messages.some((m) => m.ruleId === 'page/zones');
}

describe('folder boundaries', () => {
  // For PhoneOverlay.tsx, '../messenger/index' loses its /index and lands in messenger, which
  // phone may reach, so it passes. '../messenger/session/controller' lands in the longer zone
  // messenger/session, which phone does not list, so it is refused. Test files get extra reach
  // into testing and app only, which is why the reducer's test may load test data but not
  // '../session/requests'.
  it.each([
    ['src/hud/HudScreen.tsx', './hudState', false],
    ['src/hud/HudScreen.tsx', '../bridge', false],
    ['src/hud/HudScreen.tsx', '../ui/format', false],
    ['src/hud/HudScreen.tsx', '../dialogs/dialogState', true],
    ['src/hud/HudScreen.tsx', '../dev/hostStub', true],
    ['src/hud/HudScreen.tsx', '../testing/messenger/testData', true],
    ['src/hud/HudScreen.tsx', '../main', true],
    ['src/hud/HudScreen.tsx', '../../e2e/harness', true],
    ['src/hud/HudScreen.tsx', './hudState.test', true],
    ['src/hud/HudScreen.tsx', 'vitest', true],
    ['src/hud/HudScreen.test.tsx', '../testing/messenger/testData', false],
    ['src/hud/HudScreen.test.tsx', '../dev/hostStub', true],
    ['src/phone/PhoneOverlay.tsx', '../messenger', false],
    ['src/phone/PhoneOverlay.tsx', '../messenger/index', false],
    ['src/phone/PhoneOverlay.tsx', '../messenger/session/controller', true],
    ['src/phone/apps/TabPage.tsx', '../../messenger', false],
    ['src/phone/apps/TabPage.tsx', '../../messenger/ui/MessengerApp', true],
    ['src/phone/apps/contacts/ContactsPage.tsx', '../../../ui/format', false],
    ['src/phone/apps/contacts/ContactsPage.tsx', '../../layout', false],
    ['src/phone/notices/noticeState.ts', '../../messenger/model/records', true],
    ['src/phone/apps/contacts/ContactsPage.tsx', '../../../hud/hudState', true],
    ['src/messenger/ui/MessengerApp.tsx', '../../phone/phoneState', true],
    ['src/messenger/ui/MessengerApp.tsx', '../session/controller', false],
    ['src/messenger/ui/MessengerApp.tsx', '../model/records', false],
    ['src/messenger/ui/MessengerApp.tsx', '../../bridge', false],
    ['src/messenger/ui/MessengerApp.tsx', '..', true],
    ['src/messenger/session/controller.ts', '../model/reducer', false],
    ['src/messenger/session/controller.ts', './requests', false],
    ['src/messenger/session/controller.ts', '../../ui/store', false],
    ['src/messenger/session/controller.ts', '../ui/MessengerApp', true],
    ['src/messenger/session/controller.ts', '../index', true],
    ['src/messenger/model/reducer.ts', '../session/requests', true],
    ['src/messenger/model/reducer.ts', '../ui/phoneText', true],
    ['src/messenger/model/reducer.ts', '../../bridge', false],
    ['src/messenger/model/reducer.test.ts', '../../testing/messenger/testData', false],
    ['src/messenger/model/reducer.test.ts', '../session/requests', true],
    ['src/messenger/index.ts', './session/controller', false],
    ['src/app/AppRoot.tsx', '../hud/HudScreen', false],
    ['src/ui/store.ts', '../hud/hudState', true],
    ['src/bridge/hostBridge.ts', '../ui/store', true],
    ['src/app/AppRoot.tsx', '../dev/simulator', true],
    ['src/main.tsx', './testing/messenger/testData', true],
    ['src/bridge/hostBridge.test.ts', '../dev/hostStub', true],
    ['src/testing/messenger/testHarness.ts', '../../messenger/session/controller', false],
    ['src/testing/messenger/testHarness.ts', '../../dev/hostStub', true],
    ['src/dev/simulator.tsx', '../testing/messenger/messengerServer', false],
    ['e2e/harness.ts', '../src/dev/hostStub', false],
  ])('%s importing %s is refused: %s', async (file, from, no) => {
    // The last column is the expected refusal, so true means the import must be reported.
    expect(await refused(file, from)).toBe(no);
  });
});
