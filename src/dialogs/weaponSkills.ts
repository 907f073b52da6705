import { clamp } from '../ui/numbers';
export interface SkillRow {
  name: string;
  percent: number;
}

export interface WeaponSkills {
  subtitle: string;
  rows: SkillRow[];
}

const CUT_AT = 'Продвинутые навыки';
// not the markup's colour code (six or eight digits): this layout drops seven-digit groups as well
const HEX_GROUP_RE = /\{[0-9a-fA-F]{6,8}\}/g;
const SKILL_RE = /^([\s\S]+?)\s+(\d+)%/;

/** Reads the weapon-skills body: the subtitle line and the "name digits%" rows before the cut. */
export function parseWeaponSkills(text: string): WeaponSkills {
  const cut = text.indexOf(CUT_AT);
  const shown = cut === -1 ? text : text.slice(0, cut);
  const lines = shown.replace(HEX_GROUP_RE, '').split('&emsp;').join(' ').split('<br>');
  const rows: SkillRow[] = [];
  for (const line of lines) {
    const match = SKILL_RE.exec(line.trim());
    if (match) rows.push({ name: match[1]!, percent: Number(match[2]) });
  }
  return { subtitle: (lines[0] ?? '').trim(), rows };
}

/** How much of the bar is filled, in percent. */
export const barFill = (percent: number): number => clamp(percent, 0, 100);

export const SPACED_SKILL = 'Сила';
