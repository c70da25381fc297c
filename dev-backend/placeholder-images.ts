// Small SVG pictures for the seeded avatars, logos and product photos, so the demo shows real
// images without shipping binary files.
const PALETTE = ['#0052CC', '#017D19', '#BA1B1B', '#FFAB00', '#6554C0', '#00875A', '#FF5630', '#172B4D'];

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function placeholderSvg(label: string, seed: number): Buffer {
  const colour = PALETTE[Math.abs(seed) % PALETTE.length];
  const letters = escapeXml(label.trim().slice(0, 2).toUpperCase() || '?');
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
      `<rect width="256" height="256" rx="32" fill="${colour}"/>` +
      `<text x="128" y="160" font-family="sans-serif" font-size="96" font-weight="bold" fill="#fff" text-anchor="middle">${letters}</text>` +
      `</svg>`,
  );
}
