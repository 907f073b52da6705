export interface SkillRow {
  name: string;
  percent: number;
}

export interface WeaponSkills {
  subtitle: string;
  rows: SkillRow[];
}

const CUT_AT = 'Продвинутые навыки';
const HEX_CODE_RE = /\{[0-9a-fA-F]{6,8}\}/g;
const SKILL_RE = /^([\s\S]+?)\s+(\d+)%/;

/** Reads the weapon-skills body: the subtitle line and the "name digits%" rows before the cut. */
export function parseWeaponSkills(text: string): WeaponSkills {
  const cut = text.indexOf(CUT_AT);
  const shown = cut === -1 ? text : text.slice(0, cut);
  const lines = shown.replace(HEX_CODE_RE, '').split('&emsp;').join(' ').split('<br>');
  const rows: SkillRow[] = [];
  for (const line of lines) {
    const match = SKILL_RE.exec(line.trim());
    if (match) rows.push({ name: match[1]!, percent: Number(match[2]) });
  }
  return { subtitle: (lines[0] ?? '').trim(), rows };
}

/** How much of the bar is filled, in percent. */
export const barFill = (percent: number): number => Math.min(100, Math.max(0, percent));

export const SPACED_SKILL = 'Сила';
