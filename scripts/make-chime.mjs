// Writes the new-request chime the device plays, assets/sounds/new-request.wav: the same two
// rising notes as the browser's, as 16-bit mono PCM. Run again after changing a note:
// `node scripts/make-chime.mjs`.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 22050;
const NOTES = [
  { frequency: 1046.5, at: 0, length: 0.16 },
  { frequency: 1568, at: 0.13, length: 0.3 },
];
// Near full scale, so that it carries over traffic, with room for the two notes' overlap.
const PEAK = 0.85;

const seconds = Math.max(...NOTES.map((note) => note.at + note.length)) + 0.02;
const samples = new Float64Array(Math.ceil(seconds * RATE));
for (const note of NOTES) {
  const first = Math.round(note.at * RATE);
  const count = Math.round(note.length * RATE);
  for (let i = 0; i < count; i++) {
    const t = i / RATE;
    // A quick attack, then an exponential fall to silence at the note's end.
    const envelope = Math.min(1, t / 0.01) * Math.exp((-5 * t) / note.length);
    const phase = (t * note.frequency) % 1;
    // A triangle wave: rich enough in overtones to be heard on a phone's small speaker.
    const triangle = 4 * Math.abs(phase - 0.5) - 1;
    samples[first + i] += envelope * triangle;
  }
}
const top = Math.max(...samples.map(Math.abs));

const data = Buffer.alloc(samples.length * 2);
samples.forEach((value, i) => data.writeInt16LE(Math.round((value / top) * PEAK * 32767), i * 2));
const header = Buffer.alloc(44);
header.write('RIFF', 0, 'ascii');
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8, 'ascii');
header.write('fmt ', 12, 'ascii');
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36, 'ascii');
header.writeUInt32LE(data.length, 40);

const out = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'assets',
  'sounds',
  'new-request.wav',
);
writeFileSync(out, Buffer.concat([header, data]));
console.log(`${out}: ${samples.length} samples, ${(seconds * 1000).toFixed(0)} ms`);
