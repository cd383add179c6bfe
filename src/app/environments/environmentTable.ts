// The eight built-in back ends. Host names are build settings; schemes, ports, trailing slashes and
// paths are fixed here. An unset host falls back to the local back end's address as a whole.
import { Server, type Server as ServerValue } from './server';

export interface ServerEnvironment {
  /** Short name and API address, as the debug page lists it. */
  label: string;
  apiAddress: string;
  /** Ends in "http-bind/". */
  chatBoshAddress: string;
  chatDomain: string;
  chatHost: string;
  fileServerAddress: string;
  /** Production only. */
  webSiteAddress: string | undefined;
  uploadAddress: string;
}

/** Host names (with an optional port) of the real back ends, by role. */
export interface EnvironmentHosts {
  productionApi?: string;
  productionChat?: string;
  productionChatDomain?: string;
  productionFiles?: string;
  productionWeb?: string;
  dev1Api?: string;
  dev2Api?: string;
  dev3Api?: string;
  dev4Api?: string;
  devChatA?: string;
  devChatADomain?: string;
  devChatB?: string;
  devChatBDomain?: string;
  stagingFiles?: string;
  debugApi?: string;
  debugFiles?: string;
  stagingApi?: string;
  qaApi?: string;
}

/** Whole addresses of the local back end, used for every host left unset. */
export interface LocalBackend {
  api: string;
  files: string;
  bosh: string;
  chatDomain: string;
  chatHost: string;
  webSite: string;
}

export const DEFAULT_LOCAL_BACKEND: LocalBackend = {
  api: 'http://127.0.0.1:8080/',
  files: 'http://127.0.0.1:8080/',
  bosh: 'http://127.0.0.1:5280/http-bind/',
  chatDomain: 'localhost',
  chatHost: 'localhost',
  webSite: 'http://127.0.0.1:8080/',
};

const HOST = /^[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?(?::\d{1,5})?$/;

function checkedHost(host: string | undefined, role: string): string | undefined {
  if (host === undefined || host === '') return undefined;
  if (!HOST.test(host)) throw new Error(`build setting for ${role}: "${host}" is not a host name`);
  return host;
}

interface Chat {
  bosh: string;
  domain: string;
  host: string;
}

/** The file server's upload endpoint: "godfs/upload" after it, with one "/" between. */
export function uploadAddressOf(fileServerAddress: string): string {
  return `${fileServerAddress}${fileServerAddress.endsWith('/') ? '' : '/'}godfs/upload`;
}

export function buildEnvironmentTable(hosts: EnvironmentHosts, local: LocalBackend = DEFAULT_LOCAL_BACKEND): ReadonlyMap<ServerValue, ServerEnvironment> {
  const https = (host: string | undefined, role: string, slash: boolean, fallback: string) => {
    const h = checkedHost(host, role);
    return h ? `https://${h}${slash ? '/' : ''}` : fallback;
  };
  const chat = (host: string | undefined, domain: string | undefined, role: string, secure: boolean): Chat => {
    const h = checkedHost(host, role);
    if (!h) return { bosh: local.bosh, domain: local.chatDomain, host: local.chatHost };
    const name = h.replace(/:\d+$/, '');
    const bosh = secure ? `https://${h}/http-bind/` : `http://${name}:7070/http-bind/`;
    return { bosh, domain: checkedHost(domain, `${role} domain`) ?? name, host: name };
  };

  const productionChat = chat(hosts.productionChat, hosts.productionChatDomain, 'production chat', true);
  // Plain-http chat exists only on development servers, which only debug builds can select.
  const devChatA = chat(hosts.devChatA, hosts.devChatADomain, 'development chat A', false);
  const devChatB = chat(hosts.devChatB, hosts.devChatBDomain, 'development chat B', false);
  const stagingFiles = https(hosts.stagingFiles, 'staging files', true, local.files);
  const debugFiles = https(hosts.debugFiles, 'debug files', true, local.files);
  const productionFiles = https(hosts.productionFiles, 'production files', false, local.files);

  const entry = (shortName: string, apiAddress: string, c: Chat, fileServerAddress: string, webSiteAddress?: string): ServerEnvironment => ({
    label: `${shortName} (${apiAddress})`,
    apiAddress,
    chatBoshAddress: c.bosh,
    chatDomain: c.domain,
    chatHost: c.host,
    fileServerAddress,
    webSiteAddress,
    uploadAddress: uploadAddressOf(fileServerAddress),
  });

  return new Map<ServerValue, ServerEnvironment>([
    [Server.PRODUCTION, entry('Production', https(hosts.productionApi, 'production API', true, local.api), productionChat, productionFiles, https(hosts.productionWeb, 'production web site', true, local.webSite))],
    [Server.DEV_DEBUG1, entry('Dev1', https(hosts.dev1Api, 'development API 1', false, local.api), devChatA, stagingFiles)],
    [Server.DEV_DEBUG2, entry('Dev2', https(hosts.dev2Api, 'development API 2', false, local.api), devChatA, stagingFiles)],
    [Server.DEV_DEBUG3, entry('Dev3', https(hosts.dev3Api, 'development API 3', false, local.api), devChatA, stagingFiles)],
    [Server.DEV_DEBUG4, entry('Dev4', https(hosts.dev4Api, 'development API 4', false, local.api), devChatA, stagingFiles)],
    [Server.DEBUG1, entry('Debug1', https(hosts.debugApi, 'debug API', true, local.api), devChatA, debugFiles)],
    [Server.DEBUG2, entry('Debug2 ROZ', https(hosts.stagingApi, 'staging API', true, local.api), devChatB, stagingFiles)],
    [Server.DEBUG3, entry('Debug3 QA1', https(hosts.qaApi, 'QA API', true, local.api), devChatB, debugFiles)],
  ]);
}
