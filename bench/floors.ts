// The two pages the HUD's stream is measured against. Both show the HUD's texts as plain text;
// the motion floor adds the ring's and the health bar's moving pieces, kept moving for ever.

export type Mode = 'vehicle' | 'foot';

const texts = (mode: Mode): string => {
  const vehicle =
    mode === 'vehicle'
      ? '<div style="position:fixed;left:50%;bottom:2vh;transform:translateX(-50%);text-align:center">KM/H <span>0</span><br>800 HP · 60 L</div>'
      : '';
  return `<div style="position:fixed;top:2vh;right:2.5vh;text-align:right">MIRELKA ALPHA 09:05 1000<br>$ <span>0</span><br>
    <span>0</span> <span>0</span> <span>0</span> <span>0</span> <span>0</span><br><span>0</span> <span>0</span> <span>0</span> <span>0</span></div>${vehicle}`;
};

/** The true floor: the HUD's visible texts and the ten stats numbers as text, with no shadows, motion, pictures or vector drawing. */
export const trueFloor = (mode: Mode): string =>
  `<!doctype html><html><body style="margin:0;color:#fff;font:2vh sans-serif">${texts(mode)}</body></html>`;

/**
 * The same ring as the HUD's, drawn the same way (a track, two half rings turning in two half
 * windows, two caps) at the HUD's size for the page height, with every piece easing to and fro
 * over 0.3 s, nothing retargeted.
 */
function ring(height: number): string {
  const radius = (0.215 * height) / 2.4;
  const width = (0.215 * height) / 20;
  const size = 2 * (radius + width);
  const c = size / 2;
  const at = (deg: number) => {
    const a = (deg * Math.PI) / 180;
    return `${c + radius * Math.sin(a)} ${c - radius * Math.cos(a)}`;
  };
  const arc = (from: number, to: number) => `M ${at(from)} A ${radius} ${radius} 0 0 0 ${at(to)}`;
  const svg = (d: string) =>
    `<svg width="${size}" height="${size}" style="display:block"><path d="${d}" fill="none" stroke="#fff" stroke-width="${width}"/></svg>`;
  const track = `<svg width="${size}" height="${size}" style="position:absolute;left:0;top:0"><circle cx="${c}" cy="${c}" r="${radius}" fill="none"
    transform="rotate(135 ${c} ${c})" stroke-dasharray="${(2 * Math.PI * radius * 270) / 360} ${2 * Math.PI * radius + size}"
    stroke="#fff" stroke-opacity="0.34" stroke-width="${width}"/></svg>`;
  const cap = (name: string) =>
    `<div class="mf_piece ${name}" style="left:${c - width / 2}px;top:${c - radius - width / 2}px;width:${width}px;height:${width}px;
      background:#fff;transform-origin:${width / 2}px ${radius + width / 2}px"></div>`;
  return `<div style="position:fixed;left:50%;bottom:2.5vh;margin-left:${-c}px;width:${size}px;height:${size}px">${track}
    <div style="position:absolute;left:0;top:0;width:${size}px;height:${size}px;transform:rotate(225deg)">
      ${cap('mf_turn_cap')}
      <div style="position:absolute;left:${c}px;top:0;width:${c}px;height:${size}px;overflow:hidden">
        <div class="mf_piece mf_turn_first" style="left:${-c}px;width:${size}px;height:${size}px;transform-origin:${c}px ${c}px">${svg(arc(0, 180))}</div>
      </div>
      <div style="position:absolute;left:0;top:0;width:${c}px;height:${size}px;overflow:hidden">
        <div class="mf_piece mf_turn_second" style="left:0;width:${size}px;height:${size}px;transform-origin:${c}px ${c}px">${svg(arc(180, 0))}</div>
      </div>
      ${cap('mf_turn_end')}
    </div></div>`;
}

/** The health bar as the HUD draws it: a fixed left end, a stretched middle and a sliding right end, easing to and fro over 0.35 s. */
const bar = `<div style="position:fixed;top:14vh;right:6vh;width:14vh;height:1.3vh;border-radius:0.65vh;background:rgba(255,140,160,0.22)">
  <i style="position:absolute;left:0;top:0;height:100%;width:0.85vh;border-radius:0.65vh 0 0 0.65vh;background:#ff8ca0"></i>
  <i class="mf_piece mf_stretch" style="left:0.65vh;right:0.65vh;height:100%;transform-origin:0 50%;background:linear-gradient(90deg,#ff8ca0,#e85a70)"></i>
  <i class="mf_piece mf_slide" style="left:0.65vh;right:0.65vh;height:100%">
    <i style="position:absolute;top:0;left:-0.2vh;height:100%;width:0.85vh;border-radius:0 0.65vh 0.65vh 0;background:#e85a70"></i>
  </i>
</div>`;

const motionStyle = `<style>
  .mf_piece { position: absolute; top: 0; will-change: transform; }
  .moving .mf_turn_first { animation: mf-turn 0.3s ease infinite alternate; }
  .moving .mf_turn_second { animation: mf-turn-second 0.3s ease infinite alternate; }
  .moving .mf_turn_end { animation: mf-turn-end 0.3s ease infinite alternate; }
  .moving .mf_stretch { animation: mf-stretch 0.35s ease infinite alternate; }
  .moving .mf_slide { animation: mf-slide 0.35s ease infinite alternate; }
  @keyframes mf-turn { from { transform: rotate(60deg); } to { transform: rotate(180deg); } }
  @keyframes mf-turn-second { from { transform: rotate(0deg); } to { transform: rotate(60deg); } }
  @keyframes mf-turn-end { from { transform: rotate(60deg); } to { transform: rotate(240deg); } }
  @keyframes mf-stretch { from { transform: scaleX(0.3); } to { transform: scaleX(0.9); } }
  @keyframes mf-slide { from { transform: translateX(-70%); } to { transform: translateX(-10%); } }
</style>`;

/** The motion floor: the true floor's texts, and in a vehicle the ring, with the health bar moving while the body has the class `moving`. */
export const motionFloor = (mode: Mode, height: number): string =>
  `<!doctype html><html><head>${motionStyle}</head><body style="margin:0;color:#fff;font:2vh sans-serif">${texts(mode)}
    ${mode === 'vehicle' ? ring(height) : ''}${bar}</body></html>`;
