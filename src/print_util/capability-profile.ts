/** A character code page the printer knows, by its number in the code-table command. */
export class CodePage {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
}

export type AssetTextFetcher = (url: string) => Promise<string>;

export const CAPABILITIES_ASSET = 'assets/capabilities/capabilities.json';

const fetchAssetText: AssetTextFetcher = async (url) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Unable to load ${url}: ${response.status}`);
  return response.text();
};

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What a receipt printer supports, read from the app's capabilities file. */
export class CapabilityProfile {
  constructor(readonly codePages: readonly CodePage[]) {}

  /**
   * Reads the "default" profile. The file is fetched when a print asks for it, never at start;
   * `fetchText` stands in for the network in tests.
   */
  static async load(fetchText: AssetTextFetcher = fetchAssetText): Promise<CapabilityProfile> {
    const decoded = JSON.parse(await fetchText(CAPABILITIES_ASSET)) as unknown;
    return CapabilityProfile.fromJson(decoded);
  }

  static fromJson(decoded: unknown): CapabilityProfile {
    if (!isObject(decoded)) throw new Error(`${CAPABILITIES_ASSET} is not a JSON object`);
    const profiles = decoded.profiles;
    const profile = isObject(profiles) ? profiles.default : undefined;
    if (!isObject(profile)) throw new Error("The CapabilityProfile 'default' does not exist");
    const table = profile.codePages;
    if (!isObject(table)) throw new Error("The CapabilityProfile 'default' has no codePages object");
    const codePages = Object.entries(table).map(([key, name]) => {
      if (!/^[0-9]+$/.test(key)) throw new Error(`Code page number "${key}" is not a decimal number`);
      return new CodePage(Number.parseInt(key, 10), String(name));
    });
    return new CapabilityProfile(codePages);
  }
}
