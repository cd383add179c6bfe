// jsdom's DOMParser and XMLSerializer for tests and the bench under Node.
import { createRequire } from 'node:module';
import type { XmlPlatform } from '../xmlCodec';

type JsdomModule = { JSDOM: new (html: string) => { window: Window & typeof globalThis } };

export function jsdomXmlPlatform(): XmlPlatform {
  const { JSDOM } = createRequire(import.meta.url)('jsdom') as JsdomModule;
  const { window } = new JSDOM('');
  return { parser: new window.DOMParser(), serializer: new window.XMLSerializer() };
}
