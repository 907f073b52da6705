// Kept in script so the stage's look leaves the production bundle together with the stage.
export const PREVIEW_CSS = `
.poco-preview-stage {
  position: fixed; inset: 0; z-index: 100002; overflow: auto;
  display: flex; flex-direction: column; align-items: center; gap: 14px;
  padding: 18px 20px 28px; box-sizing: border-box;
  background: radial-gradient(circle at 50% 0, #1f2731, #0a0d11 70%);
  color: #f6f7f8; font: 14px/1.3 'TT Commons', Arial, sans-serif;
}
.poco-preview-head {
  display: flex; justify-content: space-between; align-items: baseline; gap: 16px;
  width: min(1100px, 100%);
}
.poco-preview-title { margin: 0; font-size: 20px; font-weight: 700; }
.poco-preview-group {
  margin-left: 10px; padding: 2px 8px; border-radius: 999px;
  background: rgba(239, 164, 59, 0.16); color: #efa43b; font-size: 12px; font-weight: 600;
}
.poco-preview-size { color: #a9b0ba; font-variant-numeric: tabular-nums; white-space: nowrap; }
.poco-preview-picker { width: min(1100px, 100%); }
.poco-preview-picker h2 {
  margin: 0 0 8px; font-size: 12px; font-weight: 600; letter-spacing: 0.04em;
  text-transform: uppercase; color: #a9b0ba;
}
.poco-preview-devices { display: grid; grid-template-columns: repeat(4, minmax(0, 1fr)); gap: 8px; }
.poco-preview-device {
  display: flex; flex-direction: column; align-items: flex-start; gap: 2px;
  padding: 8px 12px; border: 0; border-radius: 12px; cursor: pointer; text-align: left;
  background: rgba(255, 255, 255, 0.055); box-shadow: 0 0 0 1px rgba(255, 255, 255, 0.1) inset;
  color: inherit; font: inherit;
}
.poco-preview-device span { font-size: 12px; color: #a9b0ba; }
.poco-preview-device[aria-pressed='true'] { box-shadow: 0 0 0 2px #efa43b inset; background: rgba(239, 164, 59, 0.1); }
.poco-preview-frame {
  position: relative; flex: none; width: min(1100px, 100%); box-sizing: border-box;
  padding: 14px; border-radius: 42px; background: linear-gradient(160deg, #2a2f37, #0c0e11 45%, #1b1f25);
  box-shadow: 0 0 0 1px rgba(255, 255, 255, 0.08) inset, 0 24px 60px rgba(0, 0, 0, 0.6);
}
.poco-preview-camera {
  position: absolute; left: 5px; top: 50%; width: 6px; height: 6px; margin-top: -3px;
  border-radius: 50%; background: #05070a; box-shadow: 0 0 0 1px rgba(255, 255, 255, 0.12);
}
.poco-preview-screen {
  display: block; width: 100%; height: auto; border: 0; border-radius: 28px;
  background: linear-gradient(#7fb0d8, #c9dbe6 55%, #6d8a5b 56%, #4d6b3f);
}
`;
