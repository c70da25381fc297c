// Totals of prices and stocks near 2^53 keep every digit in the overview and the report workbooks.
import ExcelJS from 'exceljs';
import { describe, expect, it } from 'vitest';
import { AddProductResponseModel } from '../src/models/add-product-response-model';
import { DEMO_BUSINESS_ID, DEMO_OWNER_EMAIL } from './seed';
import { startBackendForTests } from './test-support/backend-under-test';

const productPath = `/app/v1/business/${DEMO_BUSINESS_ID}/product`;
const stockPath = `/app/v2/business/${DEMO_BUSINESS_ID}/product/stock`;
/**
 * The largest safe integer. Three times it, 27021597764222973, has no exact JavaScript number, so
 * a sum run in plain numbers would show up as wrong digits.
 */
const SELLING = 9007199254740991n;
const BUYING = 9007199254740000n;

/**
 * Flattens a sheet into its cell values, so the tests don't depend on where a figure stands. The
 * values keep their type, and `toContain` compares strictly: a number and its digits as text don't
 * match each other.
 */
async function cellsOf(data: Buffer, sheetName: string): Promise<unknown[]> {
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(data as unknown as ArrayBuffer);
  const cells: unknown[] = [];
  workbook.getWorksheet(sheetName)!.eachRow((row) => row.eachCell((cell) => cells.push(cell.value)));
  return cells;
}

describe('totals past the exact numbers', () => {
  const backend = startBackendForTests();

  // Starts the product at 0, moves 3 in, then 3 out. The stock report is fetched between the two
  // moves, while those 3 units are still on hand, and returned for the workbook test.
  async function sellThreeOfTheDearest(token: string) {
    const form = { name: 'Berlian', sku: 'BRL-1', buyingPrice: String(BUYING), sellingPrice: String(SELLING), quantity: '0', categoryId: '', imageUrl: '' };
    const { productId } = AddProductResponseModel.fromJson((await backend.call('POST', productPath, { token, form })).body);
    // Both moves carry the same instant, five hours into the day the overview test asks for.
    const move = (kind: string) =>
      backend.call('PATCH', `${stockPath}/${kind}`, { token, json: { inAt: '2030-03-04T05:00:00.000Z', note: '', products: [{ productId, amount: 3 }], updateType: 'change_stock' } });
    expect((await move('in')).status).toBe(200);
    const stock = await backend.call<Buffer>('GET', '/web/api/report/stock.xlsx', { token, query: { businessId: DEMO_BUSINESS_ID } });
    expect((await move('out')).status).toBe(200);
    return stock.body;
  }

  it("answers the day's turnover and profit to the last digit", async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    await sellThreeOfTheDearest(token);
    // Uses `fetch` directly to get at the raw text: parsing the JSON would round the turnover
    // before it could be compared.
    const response = await fetch(`${backend.baseUrl}${stockPath}/history/overview?inAt=2030-03-04T00:00:00.000Z`, { headers: { Authorization: `Bearer ${token}` } });
    expect(response.headers.get('content-type')).toContain('application/json');
    // Units in and out are exactly 3, so no other movement may fall on that day. The profit is 3 ×
    // 991 = 2973.
    expect(await response.text()).toBe(`{"profit":${3n * (SELLING - BUYING)},"stockIn":3,"stockOut":3,"turnover":${3n * SELLING}}`);
  });

  it('writes such totals into the workbooks as their exact digits, and small ones as numbers', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const stock = await cellsOf(await sellThreeOfTheDearest(token), 'Stok Produk');
    // 27021597764220000 is past the safe range, so it is expected as text.
    expect(stock).toContain(String(3n * BUYING));
    // Biskuit: 18 × 8000.
    expect(stock).toContain(144000);
    const accounting = await backend.call<Buffer>('GET', '/web/api/report/accounting.xlsx', { token, query: { businessId: DEMO_BUSINESS_ID } });
    const sales = await cellsOf(accounting.body, 'Penjualan');
    expect(sales).toContain(String(3n * SELLING));
    // The turnover above needs text, but the profit of 2973 is small enough to stay a number in
    // the same sheet.
    expect(sales).toContain(Number(3n * (SELLING - BUYING)));
  });
});
