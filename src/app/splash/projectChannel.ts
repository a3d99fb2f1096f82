import { appConfig } from '../../config/appConfig';
import { parseJson } from '../../core/json/losslessJson';

/** Where the resource package keeps its project file, as the web build serves it. */
export function projectConfigFileUrl(resourcePackage: string = appConfig().resourcePackage): string {
  return `/packages/${resourcePackage}/assets/file/project_config.json`;
}

/** The project channel ("channel" of the resource package's project file), "" when the file has none. */
export async function readProjectChannel(): Promise<string> {
  const response = await fetch(projectConfigFileUrl());
  if (!response.ok) throw new Error(`project file answered HTTP ${response.status}`);
  const json = parseJson(await response.text());
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new TypeError('project file is not a JSON object');
  const channel = Object.hasOwn(json, 'channel') ? json.channel : null;
  return channel === null ? '' : String(channel);
}
