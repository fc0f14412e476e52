// The answer of the IP-direct configuration servers and its decrypted list of alternatives.
import { entity, f } from '@/util/json/entity.ts';

export class IpConfig extends entity('IpConfig', {
  /** The encrypted payload, hexadecimal text. */
  data: f.text('data'),
  /** "1": AES-256-CBC under the IP-direct key. */
  eType: f.text('e_type'),
}) {}

class IpConfigListItem extends entity('IpConfigListItem', {
  ip: f.text('ip'),
}) {}

function address(item: IpConfigListItem | null): string | undefined {
  return item?.ip ? `https://${item.ip}/` : undefined;
}

export class IpConfigList extends entity('IpConfigList', {
  appAddressFt: f.optionalEntity('app_address_ft', IpConfigListItem),
  h5AddressFt: f.optionalEntity('h5_address_ft', IpConfigListItem),
  agreementAddressFt: f.optionalEntity('agreement_address_ft', IpConfigListItem),
  h5AppAddress: f.optionalEntity('h5_app_address', IpConfigListItem),
  setup: f.int('setup'),
}) {
  /** The alternative API base address. */
  gainAppAddressDf(): string | undefined {
    return address(this.appAddressFt);
  }

  /** The alternative official-web base address. */
  gainOfficialAddressDf(): string | undefined {
    return address(this.agreementAddressFt);
  }

  /** The alternative customer-service (o2o) base address. */
  gaino2oAddressDf(): string | undefined {
    return address(this.h5AppAddress);
  }

  /** The alternative H5 base address. */
  gainH5AddressDf(): string | undefined {
    return address(this.h5AddressFt);
  }
}
