/**
 * Records the sign-in screen's looping background video (public/asset/images/video.mp4, 360 x 640,
 * 4 s, H.264) in Debian's Chromium: a canvas animation whose every motion repeats after exactly
 * one loop, so that the loop shows no seam. Run: npx tsx scripts/drawVideo.ts
 */
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

const OUT = 'public/asset/images/video.mp4';

/** Runs in the page: draws the loop on a canvas and records it; yields the file as base64. */
function record({
  width,
  height,
  loopMs,
}: {
  width: number;
  height: number;
  loopMs: number;
}): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  document.body.appendChild(canvas);
  const g = canvas.getContext('2d')!;
  const TAU = Math.PI * 2;
  let seed = 11;
  const rand = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  const stars = Array.from({ length: 70 }, () => ({
    x: rand() * width,
    y: rand() * height * 0.7,
    r: rand() * 1.3 + 0.3,
    phase: rand(),
  }));
  const orbs = [
    { cx: 0.3, cy: 0.3, rx: 0.12, ry: 0.06, r: 0.42, colour: '113, 33, 252' },
    { cx: 0.75, cy: 0.45, rx: 0.1, ry: 0.08, r: 0.36, colour: '240, 125, 254' },
    { cx: 0.5, cy: 0.75, rx: 0.14, ry: 0.05, r: 0.5, colour: '166, 72, 253' },
  ];

  const draw = (ms: number) => {
    const p = (ms % loopMs) / loopMs;
    const sky = g.createLinearGradient(width, 0, 0, height);
    sky.addColorStop(0, '#2B1460');
    sky.addColorStop(0.55, '#161A35');
    sky.addColorStop(1, '#0B0D1E');
    g.fillStyle = sky;
    g.fillRect(0, 0, width, height);
    orbs.forEach((o, i) => {
      const a = TAU * p + i * 2.1;
      const x = (o.cx + o.rx * Math.cos(a)) * width;
      const y = (o.cy + o.ry * Math.sin(a)) * height;
      const glow = g.createRadialGradient(x, y, 0, x, y, o.r * width);
      glow.addColorStop(0, `rgba(${o.colour}, 0.45)`);
      glow.addColorStop(1, `rgba(${o.colour}, 0)`);
      g.fillStyle = glow;
      g.fillRect(0, 0, width, height);
    });
    for (const s of stars) {
      g.globalAlpha = 0.35 + 0.65 * (0.5 + 0.5 * Math.sin(TAU * (p + s.phase)));
      g.fillStyle = '#fff';
      g.beginPath();
      g.arc(s.x, s.y, s.r, 0, TAU);
      g.fill();
    }
    g.globalAlpha = 1;
    // The floor grid runs towards the viewer; one loop moves it by exactly one row.
    const horizon = height * 0.62;
    g.strokeStyle = 'rgba(166, 72, 253, 0.55)';
    g.lineWidth = 1.5;
    for (let i = 0; i < 10; i++) {
      const k = (i + p) / 10;
      const y = horizon + (height - horizon) * k * k;
      g.globalAlpha = k;
      g.beginPath();
      g.moveTo(0, y);
      g.lineTo(width, y);
      g.stroke();
    }
    g.globalAlpha = 0.6;
    for (let i = -7; i <= 7; i++) {
      g.beginPath();
      g.moveTo(width / 2, horizon);
      g.lineTo(width / 2 + i * width * 0.22, height);
      g.stroke();
    }
    g.globalAlpha = 1;
  };

  return new Promise((resolve, reject) => {
    const stream = canvas.captureStream(30);
    const recorder = new MediaRecorder(stream, {
      mimeType: 'video/mp4;codecs=avc1.42E01E',
      videoBitsPerSecond: 500_000,
    });
    const parts: Blob[] = [];
    recorder.ondataavailable = (e) => parts.push(e.data);
    recorder.onerror = () => reject(new Error('recording failed'));
    recorder.onstop = () => {
      void new Blob(parts, { type: 'video/mp4' }).arrayBuffer().then((buffer) => {
        let text = '';
        for (const byte of new Uint8Array(buffer)) text += String.fromCharCode(byte);
        resolve(btoa(text));
      });
    };
    let start = -1;
    const frame = (now: number) => {
      if (start < 0) {
        start = now;
        recorder.start();
      }
      const ms = now - start;
      draw(ms);
      if (ms >= loopMs) recorder.stop();
      else requestAnimationFrame(frame);
    };
    draw(0);
    requestAnimationFrame(frame);
  });
}

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim(),
  });
  const page = await browser.newPage();
  // tsx names inner functions through a helper of its own, which the page must have too.
  await page.evaluate('window.__name = (f) => f');
  const base64 = await page.evaluate(record, { width: 360, height: 640, loopMs: 4000 });
  await browser.close();
  const bytes = Buffer.from(base64, 'base64');
  writeFileSync(OUT, bytes);
  console.log(`${OUT}: ${bytes.length} bytes`);
}

void main();
