// The Advice tab's anchor: a page that does only the bare minimum of what the tab shows while it rests,
// a gradient layer moved by a transform over a line of text and one digit slide a second, with nothing
// else. The tab at rest should cost no more than this page in the same run.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Advice anchor</title>
<style>
  html, body { margin: 0; background: #000; color: #fff; font-family: sans-serif; }
  .line { position: relative; display: inline-block; font-size: 50px; font-weight: 700; overflow: hidden; isolation: isolate; }
  .flow { position: absolute; inset: 0 auto 0 -100%; width: 200%; mix-blend-mode: multiply;
    background: linear-gradient(to right, #f22, #f72, #ef2, #2f2, #2ff, #50f, #f22, #f72, #ef2, #2f2, #2ff, #50f);
    animation: flow 1s linear infinite; will-change: transform; }
  @keyframes flow { from { transform: translateX(0); } to { transform: translateX(50%); } }
  .digit { display: inline-block; height: 1.2em; overflow: hidden; font-size: 30px; vertical-align: bottom; }
  .slider { display: block; transform: translateY(-1.2em); }
  .slider span { display: block; height: 1.2em; }
</style></head>
<body><p class="line">Cherish Your Time<span class="flow"></span></p>
<div><span class="digit"><span class="slider"><span id="in">0</span><span id="out">0</span></span></span></div>
<script src="anchor.js"></script></body></html>
`;

const script = `const slider = document.querySelector('.slider');
const incoming = document.getElementById('in');
const shown = document.getElementById('out');
let n = 0;
function tick() {
  n = (n + 1) % 10;
  shown.textContent = incoming.textContent;
  incoming.textContent = String(n);
  slider.animate([{ transform: 'translateY(-1.2em)' }, { transform: 'translateY(0)' }], { duration: 750, easing: 'ease-out' });
  setTimeout(tick, 1000 - (Date.now() % 1000) + 5);
}
setTimeout(tick, 1000 - (Date.now() % 1000) + 5);
`;

/** Writes `anchor.html` and its script into `outDir`; resolves to the page's name. */
export function writeAnchor(outDir) {
  writeFileSync(join(outDir, 'anchor.html'), html);
  writeFileSync(join(outDir, 'anchor.js'), script);
  return 'anchor.html';
}
