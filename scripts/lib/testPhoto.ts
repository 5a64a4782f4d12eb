// A camera-like test photo, drawn in the page: a gradient, shapes and grain, encoded as a JPEG
// of several megabytes. Shared by the photo bench and the browser test of posting photos.

// Runs in the page: draws the test photo and hands back its JPEG bytes as base64.
export const MAKE_PHOTO = `async ({ width, height }) => {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  let seed = 7;
  const rand = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
  const sky = ctx.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, '#3a6fa8');
  sky.addColorStop(0.55, '#d9b98a');
  sky.addColorStop(1, '#3b4a2a');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, width, height);
  for (let i = 0; i < 400; i += 1) {
    ctx.fillStyle = 'hsla(' + Math.floor(rand() * 360) + ',' + Math.floor(30 + rand() * 50) + '%,' + Math.floor(20 + rand() * 60) + '%,' + (0.2 + rand() * 0.6) + ')';
    ctx.beginPath();
    ctx.ellipse(rand() * width, rand() * height, 20 + rand() * 400, 20 + rand() * 300, rand() * Math.PI, 0, Math.PI * 2);
    ctx.fill();
  }
  const image = ctx.getImageData(0, 0, width, height);
  const d = image.data;
  for (let p = 0; p < d.length; p += 4) {
    const n = (rand() - 0.5) * 24;
    d[p] += n;
    d[p + 1] += n;
    d[p + 2] += n;
  }
  ctx.putImageData(image, 0, 0);
  const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
  const url = await new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result);
    reader.readAsDataURL(blob);
  });
  return url.slice(url.indexOf(',') + 1);
}`;

/** A script for `page.evaluate` that answers the photo's JPEG bytes as base64. */
export const photoScript = (width: number, height: number): string => `(${MAKE_PHOTO})(${JSON.stringify({ width, height })})`;
