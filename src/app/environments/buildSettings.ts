// Build-time settings: the debug flag and the back ends' host names, from Vite's `VITE_*` variables.
import { DEFAULT_LOCAL_BACKEND, type EnvironmentHosts, type LocalBackend } from './environmentTable';

export interface BuildSettings {
  /** On: the stored server choice applies and the debug page offers the selection. */
  debugBuild: boolean;
  hosts: EnvironmentHosts;
  local: LocalBackend;
  /** The remote web configuration: one address for production, one for every other back end. */
  webConfigAddress: { production: string; other: string };
}

export type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;

const HOST_VARIABLES: Record<keyof EnvironmentHosts, string> = {
  productionApi: 'VITE_PRODUCTION_API_HOST',
  productionChat: 'VITE_PRODUCTION_CHAT_HOST',
  productionChatDomain: 'VITE_PRODUCTION_CHAT_DOMAIN',
  productionFiles: 'VITE_PRODUCTION_FILE_HOST',
  productionWeb: 'VITE_PRODUCTION_WEB_HOST',
  dev1Api: 'VITE_DEV1_API_HOST',
  dev2Api: 'VITE_DEV2_API_HOST',
  dev3Api: 'VITE_DEV3_API_HOST',
  dev4Api: 'VITE_DEV4_API_HOST',
  devChatA: 'VITE_DEV_CHAT_A_HOST',
  devChatADomain: 'VITE_DEV_CHAT_A_DOMAIN',
  devChatB: 'VITE_DEV_CHAT_B_HOST',
  devChatBDomain: 'VITE_DEV_CHAT_B_DOMAIN',
  stagingFiles: 'VITE_STAGING_FILE_HOST',
  debugApi: 'VITE_DEBUG_API_HOST',
  debugFiles: 'VITE_DEBUG_FILE_HOST',
  stagingApi: 'VITE_STAGING_API_HOST',
  qaApi: 'VITE_QA_API_HOST',
};

function text(env: BuildEnv, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** Reads `import.meta.env` (or any map like it). The debug flag follows VITE_DEBUG_BUILD, else the dev mode. */
export function readBuildSettings(env: BuildEnv): BuildSettings {
  const flag = text(env, 'VITE_DEBUG_BUILD');
  const debugBuild = flag === undefined ? env.DEV === true : flag === 'true' || flag === '1';
  const hosts: EnvironmentHosts = {};
  for (const [field, variable] of Object.entries(HOST_VARIABLES) as [keyof EnvironmentHosts, string][]) {
    const value = text(env, variable);
    if (value !== undefined) hosts[field] = value;
  }
  const api = text(env, 'VITE_LOCAL_API') ?? DEFAULT_LOCAL_BACKEND.api;
  const local: LocalBackend = {
    api,
    files: text(env, 'VITE_LOCAL_FILES') ?? api,
    bosh: text(env, 'VITE_LOCAL_BOSH') ?? DEFAULT_LOCAL_BACKEND.bosh,
    chatDomain: text(env, 'VITE_LOCAL_CHAT_DOMAIN') ?? DEFAULT_LOCAL_BACKEND.chatDomain,
    chatHost: text(env, 'VITE_LOCAL_CHAT_HOST') ?? DEFAULT_LOCAL_BACKEND.chatHost,
    webSite: text(env, 'VITE_LOCAL_WEB') ?? api,
  };
  // The switches file lives on a media server: "apk/" on production's, "uploads/" on the development one.
  const onMediaServer = (host: string | undefined, path: string) => {
    const base = host === undefined ? local.files : `https://${host}/`;
    return `${base}${base.endsWith('/') ? '' : '/'}${path}`;
  };
  return {
    debugBuild,
    hosts,
    local,
    webConfigAddress: {
      production: text(env, 'VITE_WEBCONFIG_PRODUCTION') ?? onMediaServer(hosts.productionFiles, 'apk/VuqWebConfig.json'),
      other: text(env, 'VITE_WEBCONFIG_TEST') ?? onMediaServer(hosts.stagingFiles, 'uploads/VuqWebConfig.json'),
    },
  };
}
