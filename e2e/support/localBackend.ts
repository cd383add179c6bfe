// The local back end and chat server the build under test points at, read from the environment as
// the build reads it, so checkouts built with other VITE_LOCAL_* addresses test side by side.
import { readBuildSettings } from '../../src/app/environments/buildSettings';

const local = readBuildSettings(process.env).local;

/** The API origin without its trailing slash. */
export const backend = local.api.replace(/\/+$/, '');
export const BOSH = local.bosh.endsWith('/') ? local.bosh : `${local.bosh}/`;
export const backendPort = Number(new URL(backend).port || 80);
