/*
 * Feeds the HUD from two events: `cef:hud` carries JSON with visibility and vehicle state, while
 * `game:data:playerStats` carries bare positional numbers. The scenes are lists of steps generated
 * from a tick index, so every run plays the same values. Steps wait for their own delay after the
 * previous one, which makes their order the timeline.
 */
import { jsonPreset, type Preset, type PresetStep } from './types';

const SHOWN = { show: true, servername: 'red', servercolor: 'E85A70', online: 1342, satiety: 0, sp: false };

/**
 * Named form of the positional stats, so scenes can't mix up the order of the numbers.
 */
interface Stats {
  hp: number;
  arm: number;
  wanted: number;
  weapon: number;
  ammo: number;
  maxAmmo: number;
  money: number;
  speed: number;
}

/**
 * The order of `args` is the contract with the receiver; the second and fourth places hold the
 * constants 100 and 0. The default delay of 100 ms gives ten updates a second.
 */
const statsStep = (s: Stats, delayMs = 100): PresetStep => ({
  event: 'game:data:playerStats',
  args: [s.hp, 100, s.arm, 0, s.wanted, s.weapon, s.ammo, s.maxAmmo, s.money, s.speed],
  delayMs,
});

/**
 * With no delay by default, a HUD change lands on the current tick and does not stretch the stats
 * stream.
 */
const hudStep = (payload: Record<string, unknown>, delayMs = 0): PresetStep => ({
  event: 'cef:hud',
  args: [JSON.stringify(payload)],
  delayMs,
});

/** Five seconds on foot: health wears down, a purchase, then the wanted level climbs. */
function walking(): PresetStep[] {
  // Tick 49 ends with health 96 - 73.5 = 22.5, wanted level 6 (reached at tick 48), 17 - 9 = 8
  // rounds and 11250.5 + 1400 = 12650.5 money. The purchase falls on tick 15 and the weapon
  // appears on tick 20.
  return Array.from({ length: 50 }, (_, i) =>
    statsStep({
      hp: Math.max(22, 96 - i * 1.5),
      arm: i < 25 ? 50 : 0,
      wanted: Math.min(6, Math.floor(i / 8)),
      weapon: i < 20 ? 0 : 24,
      ammo: i < 20 ? 0 : 17 - Math.floor((i - 20) / 3),
      maxAmmo: i < 20 ? 0 : 68,
      money: i < 15 ? 12500 : i < 35 ? 11250.5 : 11250.5 + (i - 35) * 100,
      speed: 0,
    }),
  );
}

/** Ten seconds at the wheel: speeding up past 160, braking, fuel and the car's health dropping. */
function driving(): PresetStep[] {
  const steps: PresetStep[] = [hudStep({ sp: true, en: true, li: false, door: true, boot: false, tu: false, fuel: 60, vh: 900 })];
  for (let i = 0; i < 100; i += 1) {
    // Speed passes 160 at tick 53 (162.71), peaks at 184 on tick 60 and is down to 4.6 on tick 99.
    const speed = i < 60 ? i * 3.07 : Math.max(0, 184 - (i - 60) * 4.6);
    steps.push(
      statsStep({ hp: 80, arm: 0, wanted: i < 50 ? 2 : 0, weapon: 0, ammo: 0, maxAmmo: 0, money: 9800 + Math.floor(i / 20) * 250, speed }),
    );
    if (i === 10) steps.push(hudStep({ door: false, li: true }, 0));
    // Runs on ticks 9, 19 and so on to 99: fuel goes from 55.5 to 10.5 and `vh` from 846 to 306.
    // `tu` is true on ticks 49, 59 and 69, and the update at 79 clears it.
    if (i % 10 === 9) steps.push(hudStep({ fuel: 60 - i * 0.5, vh: 900 - i * 6, tu: i > 40 && i < 70 }, 0));
  }
  steps.push(hudStep({ sp: false, en: false }, 100));
  return steps;
}

/** On foot, armed, nothing else open: the simulator starts on this scene. */
export const onFoot: Preset = {
  label: 'HUD: показать',
  steps: [hudStep(SHOWN), statsStep({ hp: 86, arm: 40, wanted: 0, weapon: 24, ammo: 12, maxAmmo: 90, money: 25000, speed: 0 }, 0)],
};

/**
 * `slice(1, 80)` drops the opening HUD step, replaced by the preset's own, and stops at tick 70
 * before the closing one, so that scene stays at the wheel at speed 138.
 */
export const presets: Preset[] = [
  onFoot,
  { label: 'HUD: поток 10 в секунду — пешком, затем за рулём', steps: [hudStep(SHOWN), ...walking(), ...driving()] },
  { label: 'HUD: за рулём', steps: [hudStep({ ...SHOWN, sp: true, en: true, li: true, fuel: 28, vh: 420 }), ...driving().slice(1, 80)] },
  {
    label: 'HUD: розыск 0 → 6 → 0',
    steps: [0, 1, 2, 3, 4, 5, 6, 3, 0].map((wanted, i) =>
      statsStep({ hp: 70, arm: 0, wanted, weapon: 0, ammo: 0, maxAmmo: 0, money: 5000, speed: 0 }, i === 0 ? 0 : 600),
    ),
  },
  jsonPreset('HUD: голод (через 15 с значок пульсирует)', 'cef:hud', { show: true, satiety: 35 }),
  jsonPreset('HUD: нажмите F7 — прозрачность 1 → 0.5 → 0 → 1', 'cef:hud', { show: true }),
  jsonPreset('HUD: другой сервер', 'cef:hud', { show: true, servername: 'alpha', servercolor: '4A90E2', online: 87 }),
  jsonPreset('HUD: скрыть', 'cef:hud', { show: false }),
];
