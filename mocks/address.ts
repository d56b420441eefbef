/*
 * Answers the list, detail, save and delete requests of an address book from one in-memory array,
 * each handler wrapped in `signedIn`. Saves and deletes replace the array instead of editing it in
 * place, and the list and detail answers carry copies of its rows. Changes last until the reset
 * runs or the module loads afresh.
 */
import type { RequestHandler } from 'msw';
import type { DeliveryAddress } from '../app/core/types';
import { signedIn } from './frame';
import { apiPost, fail, ok, type ApiBody } from './service';

// The demo user's address book, kept in memory while the app runs.

function demoAddresses(): DeliveryAddress[] {
  return [
    {
      id: 501,
      consigneeName: '李女士',
      mobile: '13800001234',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      address: '文三路 90 号东部软件园 1 号楼 302 室',
      isDefault: 1,
    },
    {
      id: 502,
      consigneeName: '李小禾',
      mobile: '13900005678',
      province: '上海市',
      city: '上海市',
      area: '浦东新区',
      address: '张江路 88 号 2 单元 601',
      isDefault: 0,
    },
  ];
}

let addresses: DeliveryAddress[] = demoAddresses();
let nextAddressId = 600;

/** Puts the address book back as the demo starts. */
export function resetAddressDemo(): void {
  addresses = demoAddresses();
  nextAddressId = 600;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function save(body: ApiBody): Response {
  const record: DeliveryAddress = {
    id: Number(body.id),
    consigneeName: text(body.consigneeName),
    mobile: text(body.mobile),
    province: text(body.province),
    city: text(body.city),
    area: text(body.area),
    address: text(body.address),
    isDefault: Number(body.isDefault) === 1 ? 1 : 0,
  };
  // Checked before anything changes, so a refused save uses up no id. City, area and street
  // address may be empty.
  if (record.consigneeName === '' || record.mobile === '' || record.province === '') {
    return fail(500, '地址信息不完整');
  }
  // An id of -1 asks for a new row: the first gets 600, the next 601, and deleting a row does not
  // free its id. A missing id becomes NaN, matches no row and fails below.
  if (record.id === -1) {
    record.id = nextAddressId++;
    addresses = [...addresses, record];
  } else if (addresses.some(address => address.id === record.id)) {
    addresses = addresses.map(address => (address.id === record.id ? record : address));
  } else {
    return fail(500, '地址不存在');
  }
  // Keeps at most one default: saving 502 as default sets 501 to 0.
  if (record.isDefault === 1) {
    addresses = addresses.map(address =>
      address.id === record.id ? address : { ...address, isDefault: 0 },
    );
  }
  return ok(null);
}

/** The default address first, then the others as they were added. */
function ordered(): DeliveryAddress[] {
  // Sorts a copy, since `sort` works in place; being stable, it keeps equal rows in the order
  // added.
  return [...addresses].sort((a, b) => b.isDefault - a.isDefault);
}

export const addressHandlers: RequestHandler[] = [
  apiPost(
    '/talvor-user/user-delivery-address-list',
    signedIn(({ body }) => {
      // Missing, non-numeric or zero values fall back to the default; negative ones rise to 1.
      const current = Math.max(1, Number(body.current) || 1);
      const size = Math.max(1, Number(body.size) || 10);
      const rows = ordered();
      // Page 2 of size 1 is `slice(1, 2)`; `total` still counts the whole book.
      return ok({
        records: rows.slice((current - 1) * size, current * size).map(row => ({ ...row })),
        total: rows.length,
      });
    }),
  ),
  apiPost(
    '/talvor-user/user-delivery-address-detail',
    signedIn(({ body }) => {
      const found = addresses.find(address => address.id === Number(body.id));
      return found ? ok({ ...found }) : fail(500, '地址不存在');
    }),
  ),
  apiPost(
    '/talvor-user/save-user-delivery-address',
    signedIn(({ body }) => save(body)),
  ),
  apiPost(
    '/talvor-user/delete-user-delivery-address',
    signedIn(({ body }) => {
      const id = Number(body.id);
      if (!addresses.some(address => address.id === id)) return fail(500, '地址不存在');
      // Deleting the default address promotes no other.
      addresses = addresses.filter(address => address.id !== id);
      return ok(null);
    }),
  ),
];
