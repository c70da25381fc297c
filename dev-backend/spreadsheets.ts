// .xlsx workbooks built with exceljs: one sheet per table.
import ExcelJS from 'exceljs';
import { plainFigure } from './money';
import type { Table } from './reports';

export async function workbookOf(tables: Table[], heading: string): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  workbook.creator = 'Stokia';
  workbook.created = new Date();
  for (const table of tables) {
    const sheet = workbook.addWorksheet(table.title.slice(0, 31));
    sheet.addRow([heading]).font = { bold: true, size: 13 };
    sheet.addRow([]);
    const header = sheet.addRow(table.columns);
    header.font = { bold: true };
    // A cell holds a double: a total beyond the exact integers goes in as its digits.
    for (const row of table.rows) sheet.addRow(row.map((cell) => (typeof cell === 'bigint' ? plainFigure(cell) : cell)));
    table.columns.forEach((column, index) => {
      const widest = Math.max(column.length, ...table.rows.map((row) => String(row[index] ?? '').length));
      sheet.getColumn(index + 1).width = Math.min(Math.max(widest + 2, 10), 50);
    });
  }
  const data = await workbook.xlsx.writeBuffer();
  return Buffer.from(data as ArrayBuffer);
}
