import type { APIRequestContext } from '@playwright/test';
import { backendBase, backendGet } from './backend';
import { DEMO_BUSINESS_ID } from './demo-data';
import type { TranslationKey } from '../../src/utils/translation-key';

const business = `app/v2/business/${DEMO_BUSINESS_ID}`;

async function send(request: APIRequestContext, method: 'PATCH', path: string, token: string, data: unknown): Promise<void> {
  const response = await request.fetch(`${backendBase()}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    data: JSON.stringify(data),
  });
  if (!response.ok()) throw new Error(`${method} ${path} failed: ${response.status()} ${await response.text()}`);
}

/** Records a stock-in and a stock-out of the demo business now, so today has figures. */
export async function recordTodaysMovements(request: APIRequestContext, ownerToken: string): Promise<void> {
  const inAt = new Date().toISOString();
  await send(request, 'PATCH', `${business}/product/stock/in`, ownerToken, {
    inAt,
    note: '',
    updateType: 'change_stock',
    products: [{ productId: 'prd-teh-botol', amount: 10 }],
  });
  await send(request, 'PATCH', `${business}/product/stock/out`, ownerToken, {
    inAt,
    note: '',
    updateType: 'change_stock',
    products: [{ productId: 'prd-teh-botol', amount: 4 }],
  });
}

export interface Overview {
  profit: number;
  stockIn: number;
  stockOut: number;
  turnover: number;
}

/** Today's overview as the backend computes it (the day starts at local midnight, as on the phone). */
export async function todaysOverview(request: APIRequestContext, token: string): Promise<Overview> {
  const now = new Date();
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const inAt = `${start.toISOString().slice(0, 19)}Z`;
  return backendGet<Overview>(request, `${business}/product/stock/history/overview?inAt=${encodeURIComponent(inAt)}`, token);
}

/** Replaces a member's access list of the demo business (as its owner). */
export async function setMemberAccess(request: APIRequestContext, ownerToken: string, staffId: string, access: string[]): Promise<void> {
  await send(request, 'PATCH', `app/v1/business/${DEMO_BUSINESS_ID}/staff`, ownerToken, { access, staffId });
}

/** The member id of a seeded user in the demo business. */
export async function memberId(request: APIRequestContext, token: string, email: string): Promise<string> {
  const { staffs } = await backendGet<{ staffs: { staffId: string; email: string }[] }>(
    request,
    `app/v1/business/${DEMO_BUSINESS_ID}/staff?page=1&limit=50`,
    token,
  );
  const member = staffs.find((s) => s.email === email);
  if (!member) throw new Error(`${email} is not a member of the demo business`);
  return member.staffId;
}

/** A text of the app's translation file. */
export async function translation(language: 'id' | 'en', key: TranslationKey): Promise<string> {
  const { readFile } = await import('node:fs/promises');
  const table = JSON.parse(await readFile(new URL(`../../public/assets/locale/${language}.json`, import.meta.url), 'utf8')) as Record<string, string>;
  const text = table[key];
  if (text === undefined) throw new Error(`No ${language} translation of ${key}`);
  return text;
}

/** Rupiah as the dashboard writes it in Indonesian. */
export function rupiah(value: number): string {
  return new Intl.NumberFormat('id-ID', { style: 'currency', currency: 'IDR', minimumFractionDigits: 0, maximumFractionDigits: 0 }).format(value);
}
