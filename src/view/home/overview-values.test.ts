/*
 * Checks how overviewView turns a response, the visibility and a locale into the card's content:
 * hidden cells, formatted cells, the loading indicator or nothing.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../data/remote/api-response';
import { HttpClientError } from '../../data/remote/http-client-error';
import { JsonParseError } from '../../models/json-parse-error';
import { overviewView, type OverviewFigures } from './overview-values';
import { formatMoney } from '../../utils/format-money';

/**
 * The turnover is large enough to show digit grouping, and the negative profit checks that the
 * sign is kept.
 */
const figures: OverviewFigures = { stockIn: 12, stockOut: 7, turnover: 150000, profit: -2500 };
const completed = ApiResponse.completed(figures);

describe('today\'s overview cells', () => {
  it('hides every value behind "*" whatever the overview holds', () => {
    // Loading and failed responses are included because hiding is decided before the status is
    // looked at.
    for (const response of [completed, ApiResponse.loading<OverviewFigures>(), ApiResponse.error<OverviewFigures>('Http status error [403]')]) {
      expect(overviewView(response, false, 'id')).toEqual({ kind: 'cells', cells: { stockIn: '*', stockOut: '*', turnover: '*', profit: '*' } });
    }
  });

  it('shows rupiah in Indonesian and plain whole numbers otherwise; counts are plain in both', () => {
    const id = overviewView(completed, true, 'id');
    const en = overviewView(completed, true, 'en');
    expect(id).toEqual({
      kind: 'cells',
      cells: { stockIn: '12', stockOut: '7', turnover: formatMoney(150000, 'id'), profit: formatMoney(-2500, 'id') },
    });
    // The expected cells above come from formatMoney itself, so this line pins the actual text.
    // Any kind of space, including a non-breaking one, is turned into a plain blank before
    // comparing.
    expect(formatMoney(150000, 'id').replace(/\s/g, ' ')).toBe('Rp 150.000');
    expect(en).toEqual({ kind: 'cells', cells: { stockIn: '12', stockOut: '7', turnover: '150000', profit: '-2500' } });
  });

  // Only a 403 that is the answer's status counts as refused, whether it comes as a client error
  // or as its text form. A 403 that is a list index in a parse error, such as "list.[403]", must
  // not, or one malformed entry would look like a refused token.
  it.each([
    ['loading', ApiResponse.loading<OverviewFigures>(), { kind: 'loading' }],
    ['a refused token', ApiResponse.error<OverviewFigures>('Http status error [403]'), { kind: 'nothing', refused: true }],
    ['another error', ApiResponse.error<OverviewFigures>('Http status error [500]'), { kind: 'nothing', refused: false }],
    [
      'the client error of a 403',
      ApiResponse.error<OverviewFigures>(HttpClientError.badResponse('GET', 'app/v1/profile', { status: 403, data: { message: 'no' } })),
      { kind: 'nothing', refused: true },
    ],
    [
      'a malformed entry at index 403',
      ApiResponse.error<OverviewFigures>(new JsonParseError('ProfileResponseModel', 'businesses.[403]', 'expected an object')),
      { kind: 'nothing', refused: false },
    ],
    ['a text naming 403 elsewhere', ApiResponse.error<OverviewFigures>('JsonParseError: BusinessListModel list.[403]: expected an object'), { kind: 'nothing', refused: false }],
  ])('while shown, %s gives the right view', (_name, response, expected) => {
    // Visible has to be true here: when hidden, each of these rows would give the same four "*".
    expect(overviewView(response, true, 'id')).toEqual(expected);
  });
});
