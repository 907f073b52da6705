import { useMemo, useRef } from 'preact/hooks';
import { stripColourCodes } from '../ui/markup';
import { DialogButtons } from './DialogButtons';
import type { DialogState } from './dialogState';
import { barFill, parseWeaponSkills, SPACED_SKILL, type SkillRow } from './weaponSkills';
import { useScrollCue } from './scrollCue';

export interface WeaponSkillsProps {
  state: DialogState;
  onHover: (code: number) => void;
  onPress: (code: number) => void;
}

/**
 * The number shown and announced is percent itself; only the width of the fill goes through
 * barFill.
 */
function Skill({ name, percent }: SkillRow) {
  return (
    <li class={name === SPACED_SKILL ? 'dialog_skill dialog_skill--spaced' : 'dialog_skill'}>
      <span class="dialog_skill_name">{name}</span>
      <div
        class="dialog_skill_bar"
        role="progressbar"
        aria-label={name}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        aria-valuetext={`${percent}%`}
      >
        <div class="dialog_skill_fill" style={{ width: `${barFill(percent)}%` }} />
      </div>
      <span class="dialog_skill_value">{percent}%</span>
    </li>
  );
}

export function WeaponSkillsLayout({ state, onHover, onPress }: WeaponSkillsProps) {
  const title = stripColourCodes(state.DIALOG_HEADER);
  const skills = useMemo(() => parseWeaponSkills(state.DIALOG_TEXT), [state.DIALOG_TEXT]);
  const list = useRef<HTMLUListElement>(null);
  useScrollCue(list, skills);
  return (
    <section class="dialog_skills" role="dialog" aria-label={title}>
      <h2 class="dialog_skills_title">{title}</h2>
      {skills.subtitle !== '' && <p class="dialog_skills_subtitle">{skills.subtitle}</p>}
      <ul class="dialog_skills_list" ref={list}>
        {skills.rows.map((row, i) => (
          <Skill key={i} {...row} />
        ))}
      </ul>
      <DialogButtons keys={state.DIALOG_KEYS} active={state.DIALOG_KEY} onHover={onHover} onPress={onPress} />
    </section>
  );
}
