/*
 * Reads, saves and deletes the user's delivery addresses, one POST request per call. The two reads
 * hand over the address decoder for the answer's `data`, while saving and deleting go through
 * `send` and give the caller no value, so a changed list has to be read again.
 */
import * as D from '../../core/decoders';
import { pageOf } from '../../core/decoders';
import { apiRequest } from '../request';
import type { DeliveryAddress, Page } from '../../core/types';
import { queryPage, send, type Fields } from './shared';

// User service: delivery addresses

/** Without a page the service answers the first one. */
export function getAddressList(current?: number): Promise<Page<DeliveryAddress>> {
  return queryPage(
    pageOf(D.DeliveryAddress),
    '/talvor-user/user-delivery-address-list',
    {},
    current,
  );
}

export function addressDetail(id: number): Promise<DeliveryAddress> {
  return apiRequest('/talvor-user/user-delivery-address-detail', { id }, D.DeliveryAddress);
}

/** `address`: a `DeliveryAddress`, `id` -1 for a new one. */
export function saveAddress(address: Fields | DeliveryAddress): Promise<void> {
  return send('/talvor-user/save-user-delivery-address', address);
}

/**
 * Posts to the same path as `saveAddress`, so only the `id` inside `address` tells an edit from a
 * new address; an `id` of -1 here would mean a new one as well.
 */
export function saveEditAddress(address: Fields | DeliveryAddress): Promise<void> {
  return send('/talvor-user/save-user-delivery-address', address);
}

export function deleteAddress(id: number): Promise<void> {
  return send('/talvor-user/delete-user-delivery-address', { id });
}
