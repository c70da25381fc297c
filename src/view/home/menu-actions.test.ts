import { describe, expect, it, vi } from 'vitest';
import { computeAccessFlags } from '../../config/model/access-flags';
import type { NavigatorApi } from '../../navigation/ui-context';
import { runMenuAction, type MenuActionContext } from './menu-actions';

function setUp(access: string[], options: { routes?: string[] } = {}) {
  const order: string[] = [];
  const pushNamed = vi.fn(async (name: string, argument?: unknown) => {
    order.push(`push ${name} ${String(argument)}`);
    return undefined;
  });
  const context: MenuActionContext = {
    flags: computeAccessFlags({ role: 'staff', access }),
    navigator: { pushNamed } as unknown as NavigatorApi,
    bisnis: {
      selectVendor: vi.fn(() => void order.push('clear vendor')),
      selectCustomer: vi.fn(() => void order.push('clear customer')),
    },
    businessId: 'biz-1',
    isRouteBuilt: (name) => (options.routes ?? ['/stock_update', '/staff', '/supplier', '/customers']).includes(name),
    showSnack: vi.fn(),
  };
  return { context, order, pushNamed };
}

describe('menu tile taps', () => {
  it.each([
    [2, ['stockIn'], ['push /stock_update IN', 'clear vendor']],
    [3, ['stockOut'], ['push /stock_update OUT', 'clear customer']],
    [4, ['stockAudit'], ['push /stock_update AUDIT']],
    [5, ['addStaff'], ['push /staff undefined']],
    [6, [], ['push /supplier ']],
    [7, [], ['push /customers pembeli']],
  ])('tile %i with its permission runs its action in order', async (id, access, expected) => {
    const { context, order } = setUp(access);
    await runMenuAction(id, context);
    expect(order).toEqual(expected);
    expect(context.showSnack).not.toHaveBeenCalled();
  });

  it.each([2, 3, 4, 5])('tile %i without its permission only says so', async (id) => {
    // 'StockIn' differs from 'stockIn' only in its capital letter and must not open tile 2.
    const { context, order } = setUp(['editCategory', 'StockIn']);
    await runMenuAction(id, context);
    expect(order).toEqual([]);
    expect(context.showSnack).toHaveBeenCalledWith('You dont have permission');
  });

  it('says a section is not available yet when its screen is not in the app, after the permission check', async () => {
    // 'all' grants the permission, so the check that stops this tap is the one for the route.
    const { context, order } = setUp(['all'], { routes: [] });
    await runMenuAction(2, context);
    expect(context.showSnack).toHaveBeenCalledWith('This section is not available yet');
    expect(order).toEqual([]);
    // Here both the permission and the route are absent, and the permission message has to win.
    const denied = setUp([], { routes: [] });
    await runMenuAction(5, denied.context);
    expect(denied.context.showSnack).toHaveBeenCalledWith('You dont have permission');
  });

  it('ignores a tile it does not know', async () => {
    // With 'all' granted, the silence can only come from the unknown id 9, not from a refused
    // permission.
    const { context, order } = setUp(['all']);
    await runMenuAction(9, context);
    expect(order).toEqual([]);
    expect(context.showSnack).not.toHaveBeenCalled();
  });
});
