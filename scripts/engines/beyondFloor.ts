// Features newer than the engine floor (Chromium 80) that the lint cannot see: methods on objects
// whose type it does not know, selectors and values in sheets, CSS inside script strings. Each row
// says where the feature may stand and why; anywhere else the test fails. The test also finds
// buttons laid out as a grid, which Chromium lays out so only from 83.

export interface BeyondFloor {
  feature: string;
  /** The first Chromium that has it. */
  since: number;
  pattern: RegExp;
  in: 'script' | 'sheet';
  /** Files (under src/) where it stands with a fallback, and what that fallback is. */
  allowed?: Record<string, string>;
}

const EFFECT_ONLY = 'an effect the floor may lack: the rule adds to the look and nothing depends on it';

export const BEYOND_FLOOR: readonly BeyondFloor[] = [
  { feature: 'String.prototype.replaceAll', since: 85, pattern: /\.replaceAll\(/, in: 'script' },
  { feature: 'Object.hasOwn', since: 93, pattern: /Object\.hasOwn\(/, in: 'script' },
  { feature: 'Array/String .at()', since: 92, pattern: /\.at\(-/, in: 'script' },
  { feature: 'structuredClone', since: 98, pattern: /\bstructuredClone\(/, in: 'script' },
  { feature: 'Animation.finished', since: 84, pattern: /\.finished\b/, in: 'script' },
  {
    feature: 'KeyframeEffect.setKeyframes',
    since: 84,
    pattern: /\.setKeyframes\(/,
    in: 'script',
    allowed: { 'hud/motion.ts': 'looked for first; without it a new animation starts with the same start time and curve' },
  },
  {
    feature: 'document.timeline',
    since: 84,
    pattern: /document\.timeline/,
    in: 'script',
    allowed: { 'dialogs/ParticleField.tsx': 'read with ?. and performance.now() in its place' },
  },
  {
    feature: 'the inert attribute',
    since: 102,
    pattern: /\binert\b/,
    in: 'script',
    allowed: { 'phone/frame/PhoneFrame.tsx': 'the hidden phone is also visibility: hidden, which no focus or touch reaches' },
  },
  { feature: 'inset in a script string', since: 87, pattern: /['"`][^'"`]*\binset\s*:/, in: 'script' },
  { feature: ':has()', since: 105, pattern: /:has\(/, in: 'sheet' },
  { feature: 'container queries', since: 105, pattern: /@container|\bcontainer(-type|-name)?\s*:/, in: 'sheet' },
  { feature: 'aspect-ratio', since: 88, pattern: /^\s*aspect-ratio\s*:/m, in: 'sheet' },
  { feature: 'the scale, translate and rotate properties', since: 104, pattern: /^\s*(scale|translate|rotate)\s*:/m, in: 'sheet' },
  { feature: ':is()', since: 88, pattern: /:is\(/, in: 'sheet' },
  {
    feature: ':where()',
    since: 88,
    pattern: /:where\(/,
    in: 'sheet',
    allowed: {
      'app/page.css': 'touch areas: where the rule is dropped, a control takes touches on its drawing alone',
      'phone/phone.css': 'phone/floor.css stands in for its bare buttons before Chromium 88',
      'phone/notices/notices.css': 'phone/floor.css stands in for its bare buttons before Chromium 88',
    },
  },
  {
    feature: ':not() with a complex selector',
    since: 88,
    pattern: /:not\([^()]*[\s>+~,][^()]*\)/,
    in: 'sheet',
    allowed: { 'app/page.css': 'the pass-through rule: the inherited pointer-events: none from <html> holds where it is dropped' },
  },
  {
    feature: 'overflow: clip without overflow: hidden before it',
    since: 90,
    pattern: /^(?!\s*overflow: hidden;$).*\n\s*overflow: clip/m,
    in: 'sheet',
  },
  {
    feature: 'content-visibility',
    since: 85,
    pattern: /content-visibility/,
    in: 'sheet',
  },

  {
    feature: ':focus-visible',
    since: 86,
    pattern: /:focus-visible/,
    in: 'sheet',
    allowed: {
      'phone/phone.css': EFFECT_ONLY,
      'phone/notices/notices.css': EFFECT_ONLY,
      'messenger/ui/reactionPicker.css': EFFECT_ONLY,
      'messenger/ui/settings.css': EFFECT_ONLY,
    },
  },
];
