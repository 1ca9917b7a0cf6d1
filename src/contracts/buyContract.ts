import { asDisplayText } from '../core/readers';
import { address } from '../core/remote';
import { settings } from '../core/settings';

/**
 * The main service's page that sells a contract: the contract's id, then the session token.
 * Each value is percent-encoded, so neither can add a key or change the other.
 */
export function buyContractAddress(contractID: unknown, token: string | undefined): string {
  return address(settings.mainServiceUrl, '/buyContract', {
    id: asDisplayText(contractID) ?? '',
    api_token: token ?? '',
  });
}
