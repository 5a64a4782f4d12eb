// npm run icons: draws the phone build's pictures from the logo the web page already shows
// (public/favicon.svg: a blue rounded square, a white "B", a red play triangle), so the app icon,
// the Android adaptive icon and the splash screen are the same mark:
//
//   assets/icon.png           1024x1024, opaque: the logo on the brand's black (iOS, Android legacy)
//   assets/adaptive-icon.png  1024x1024, transparent: the logo inside the launcher's safe circle
//   assets/splash.png         1024x1024, transparent: the logo alone (drawn on black by the plugin)
//
// The logo is made of a rect with rounded corners and paths of lines and elliptical arcs; a small
// scanline filler draws them with 16 sub-rows of anti-aliasing and pngjs writes the files (no
// native image library). Re-run after changing the logo and commit the pictures.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

const ROOT = path.resolve(__dirname, '..');
const SIZE = 1024;
const BLACK: Rgb = [0, 0, 0];

type Rgb = [number, number, number];
type Point = [number, number];
type Shape = { polygons: Point[][]; fill: Rgb; evenOdd: boolean };

function attribute(tag: string, name: string): string | undefined {
  return tag.match(new RegExp(`\\s${name}="([^"]*)"`))?.[1];
}

function colour(text: string): Rgb {
  let hex = text.trim().replace(/^#/, '');
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  if (!/^[0-9a-f]{6}$/i.test(hex)) throw new Error(`Unsupported fill colour: ${text}`);
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;
}

/** Points along an SVG elliptical arc (endpoint form, SVG 1.1 appendix F.6.5), end point included. */
function arc(from: Point, rx: number, ry: number, rotation: number, large: boolean, sweep: boolean, to: Point): Point[] {
  const [x1, y1] = from;
  const [x2, y2] = to;
  if (rx === 0 || ry === 0) return [to];
  const phi = (rotation * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  const dx = (x1 - x2) / 2;
  const dy = (y1 - y2) / 2;
  const xp = cos * dx + sin * dy;
  const yp = -sin * dx + cos * dy;
  rx = Math.abs(rx);
  ry = Math.abs(ry);
  const scale = (xp * xp) / (rx * rx) + (yp * yp) / (ry * ry);
  if (scale > 1) {
    rx *= Math.sqrt(scale);
    ry *= Math.sqrt(scale);
  }
  const num = rx * rx * ry * ry - rx * rx * yp * yp - ry * ry * xp * xp;
  const den = rx * rx * yp * yp + ry * ry * xp * xp;
  const root = Math.sqrt(Math.max(0, num / den)) * (large === sweep ? -1 : 1);
  const cxp = (root * rx * yp) / ry;
  const cyp = (-root * ry * xp) / rx;
  const cx = cos * cxp - sin * cyp + (x1 + x2) / 2;
  const cy = sin * cxp + cos * cyp + (y1 + y2) / 2;
  const angle = (ux: number, uy: number, vx: number, vy: number) => Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
  const start = angle(1, 0, (xp - cxp) / rx, (yp - cyp) / ry);
  let delta = angle((xp - cxp) / rx, (yp - cyp) / ry, (-xp - cxp) / rx, (-yp - cyp) / ry);
  if (!sweep && delta > 0) delta -= 2 * Math.PI;
  if (sweep && delta < 0) delta += 2 * Math.PI;
  const steps = Math.max(8, Math.ceil((Math.abs(delta) * Math.max(rx, ry)) / 0.05));
  const points: Point[] = [];
  for (let i = 1; i <= steps; i += 1) {
    const t = start + (delta * i) / steps;
    const ex = rx * Math.cos(t);
    const ey = ry * Math.sin(t);
    points.push([cos * ex - sin * ey + cx, sin * ex + cos * ey + cy]);
  }
  points[points.length - 1] = to;
  return points;
}

/** The closed outlines of a path's `d` (commands M, L, H, V, A, Z, absolute and relative). */
function pathPolygons(d: string): Point[][] {
  const tokens = d.match(/[a-zA-Z]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g) ?? [];
  const polygons: Point[][] = [];
  let current: Point[] = [];
  let at: Point = [0, 0];
  let start: Point = [0, 0];
  let command = '';
  let i = 0;
  const num = () => Number(tokens[i++]);
  const close = () => {
    if (current.length > 2) polygons.push(current);
    current = [];
  };
  while (i < tokens.length) {
    if (/[a-zA-Z]/.test(tokens[i])) command = tokens[i++];
    const rel = command === command.toLowerCase();
    const base = (p: Point): Point => (rel ? [at[0] + p[0], at[1] + p[1]] : p);
    switch (command.toUpperCase()) {
      case 'M': {
        close();
        at = base([num(), num()]);
        start = at;
        current = [at];
        command = rel ? 'l' : 'L'; // further pairs are line-tos
        break;
      }
      case 'L':
        at = base([num(), num()]);
        current.push(at);
        break;
      case 'H':
        at = [rel ? at[0] + num() : num(), at[1]];
        current.push(at);
        break;
      case 'V':
        at = [at[0], rel ? at[1] + num() : num()];
        current.push(at);
        break;
      case 'A': {
        const [rx, ry, rotation, large, sweep] = [num(), num(), num(), num(), num()];
        const to = base([num(), num()]);
        current.push(...arc(at, rx, ry, rotation, large !== 0, sweep !== 0, to));
        at = to;
        break;
      }
      case 'Z':
        close();
        at = start;
        break;
      default:
        throw new Error(`Unsupported path command "${command}" in the logo`);
    }
  }
  close();
  return polygons;
}

/** A rect with rounded corners (rx, ry) as one outline. */
function rectPolygon(x: number, y: number, w: number, h: number, rx: number, ry: number): Point[] {
  if (!rx && !ry) return [[x, y], [x + w, y], [x + w, y + h], [x, y + h]];
  rx = Math.min(rx || ry, w / 2);
  ry = Math.min(ry || rx, h / 2);
  const d = `M${x + rx} ${y}H${x + w - rx}A${rx} ${ry} 0 0 1 ${x + w} ${y + ry}V${y + h - ry}A${rx} ${ry} 0 0 1 ${x + w - rx} ${y + h}H${x + rx}A${rx} ${ry} 0 0 1 ${x} ${y + h - ry}V${y + ry}A${rx} ${ry} 0 0 1 ${x + rx} ${y}Z`;
  return pathPolygons(d)[0];
}

/** The logo's shapes in its own units, and its view box. */
function readLogo(file: string): { box: [number, number, number, number]; shapes: Shape[] } {
  const svg = readFileSync(file, 'utf8');
  const box = (attribute(svg.match(/<svg[^>]*>/)?.[0] ?? '', 'viewBox') ?? '').split(/[\s,]+/).map(Number) as [number, number, number, number];
  if (box.length !== 4 || box.some((n) => !Number.isFinite(n))) throw new Error('The logo has no viewBox');
  const shapes: Shape[] = [];
  for (const tag of svg.match(/<(rect|path)\b[^>]*>/g) ?? []) {
    const fill = colour(attribute(tag, 'fill') ?? '#000');
    const evenOdd = attribute(tag, 'fill-rule') === 'evenodd';
    const n = (name: string) => Number(attribute(tag, name) ?? 0);
    const polygons = tag.startsWith('<rect')
      ? [rectPolygon(n('x'), n('y'), n('width'), n('height'), n('rx'), n('ry'))]
      : pathPolygons(attribute(tag, 'd') ?? '');
    shapes.push({ polygons, fill, evenOdd });
  }
  return { box, shapes };
}

const SUBROWS = 16;

/** Per-pixel coverage (0..1) of one shape on a size x size canvas, by scanlines with exact spans. */
function coverage(polygons: Point[][], evenOdd: boolean, size: number): Float32Array {
  const cover = new Float32Array(size * size);
  const edges = polygons.flatMap((poly) => poly.map((p, k) => [p, poly[(k + 1) % poly.length]] as const));
  for (let py = 0; py < size; py += 1) {
    for (let s = 0; s < SUBROWS; s += 1) {
      const y = py + (s + 0.5) / SUBROWS;
      const hits: { x: number; dir: number }[] = [];
      for (const [[ax, ay], [bx, by]] of edges) {
        if (ay === by || y < Math.min(ay, by) || y >= Math.max(ay, by)) continue;
        hits.push({ x: ax + ((y - ay) / (by - ay)) * (bx - ax), dir: by > ay ? 1 : -1 });
      }
      hits.sort((a, b) => a.x - b.x);
      let winding = 0;
      for (let k = 0; k < hits.length - 1; k += 1) {
        winding += evenOdd ? 1 : hits[k].dir;
        const inside = evenOdd ? winding % 2 === 1 : winding !== 0;
        if (!inside) continue;
        const x0 = Math.max(0, hits[k].x);
        const x1 = Math.min(size, hits[k + 1].x);
        for (let px = Math.floor(x0); px < x1 && px < size; px += 1) {
          const span = Math.min(px + 1, x1) - Math.max(px, x0);
          if (span > 0) cover[py * size + px] += span / SUBROWS;
        }
      }
    }
  }
  return cover;
}

/** The logo drawn `logoSize` pixels wide in the middle of a SIZE canvas, over `background` (or transparent). */
function draw(logo: ReturnType<typeof readLogo>, logoSize: number, background?: Rgb): PNG {
  const png = new PNG({ width: SIZE, height: SIZE });
  const [bx, by, bw, bh] = logo.box;
  const scale = logoSize / Math.max(bw, bh);
  const offX = (SIZE - bw * scale) / 2;
  const offY = (SIZE - bh * scale) / 2;
  const rgba = new Float32Array(SIZE * SIZE * 4);
  if (background) for (let p = 0; p < SIZE * SIZE; p += 1) rgba.set([...background.map((c) => c / 255), 1], p * 4);
  for (const shape of logo.shapes) {
    const placed = shape.polygons.map((poly) => poly.map(([x, y]): Point => [(x - bx) * scale + offX, (y - by) * scale + offY]));
    const cover = coverage(placed, shape.evenOdd, SIZE);
    for (let p = 0; p < SIZE * SIZE; p += 1) {
      const a = Math.min(1, cover[p]);
      if (!a) continue;
      const o = p * 4;
      // "source over" with premultiplied colour
      for (let c = 0; c < 3; c += 1) rgba[o + c] = (shape.fill[c] / 255) * a + rgba[o + c] * (1 - a);
      rgba[o + 3] = a + rgba[o + 3] * (1 - a);
    }
  }
  for (let p = 0; p < SIZE * SIZE; p += 1) {
    const o = p * 4;
    const a = rgba[o + 3];
    for (let c = 0; c < 3; c += 1) png.data[o + c] = a ? Math.round((rgba[o + c] / a) * 255) : 0;
    png.data[o + 3] = Math.round(a * 255);
  }
  return png;
}

function main() {
  const logo = readLogo(path.join(ROOT, 'public', 'favicon.svg'));
  const out = (name: string, png: PNG) => {
    const file = path.join(ROOT, 'assets', name);
    writeFileSync(file, PNG.sync.write(png, { colorType: png.data.some((v, k) => k % 4 === 3 && v < 255) ? 6 : 2 }));
    console.log(`wrote ${path.relative(ROOT, file)}`);
  };
  // The store icon: the logo tile large on black; iOS rounds the corners itself.
  out('icon.png', draw(logo, 800, BLACK));
  // Launchers crop an adaptive icon to a shape inside the middle 66% circle: the tile, corners
  // included, stays inside it at half the canvas.
  out('adaptive-icon.png', draw(logo, 512));
  out('splash.png', draw(logo, 1024));
}

main();
