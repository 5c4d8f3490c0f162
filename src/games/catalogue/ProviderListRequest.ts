import { AppSettings } from '../../core/AppSettings.ts';

export interface ProviderListQuery {
  /** The theme word. */
  prefix: string;
  /** Always "provider". */
  key: string;
}

/** The body of POST /get-provider: the providers of one theme. */
export interface ProviderListRequest {
  agents_id: string;
  request: ProviderListQuery;
  /** The theme word, the same as `request.prefix`. */
  theme: string;
}

/** The brand word in the dark theme, the brand word with "-light" in the light one. */
export function providerThemeWord(isDark: boolean, brandWord: string = AppSettings.brandWord): string {
  return isDark ? brandWord : `${brandWord}-light`;
}

export function buildProviderListRequest(agentsId: string, isDark: boolean): ProviderListRequest {
  const word = providerThemeWord(isDark);
  return { agents_id: agentsId, request: { prefix: word, key: 'provider' }, theme: word };
}

export function providerListRequestToJson(request: ProviderListRequest): Record<string, unknown> {
  return {
    agents_id: request.agents_id,
    request: { prefix: request.request.prefix, key: request.request.key },
    theme: request.theme,
  };
}
