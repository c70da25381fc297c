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

/**
 * A seeded profile photo: a head and shoulders on a soft background. It carries no letters, so
 * that a member with a photo never looks like the app's own lettered stand-in for a missing one.
 */
export function portraitSvg(seed: number): Buffer {
  const colour = PALETTE[Math.abs(seed) % PALETTE.length];
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
      `<rect width="256" height="256" fill="#E9EEF5"/>` +
      `<circle cx="128" cy="100" r="48" fill="${colour}"/>` +
      `<path d="M40 256c0-56 40-92 88-92s88 36 88 92z" fill="${colour}"/>` +
      `</svg>`,
  );
}
