// Config files for a throw-away ejabberd node: BOSH only, on loopback, plain stored passwords so
// DIGEST-MD5 can be offered, no shapers (the chat bench pushes 1,000 messages through it).

export interface EjabberdConfigInput {
  domain: string;
  boshPort: number;
  distPort: number;
  nodeName: string;
  dir: string;
  boshMaxInactivityS?: number;
}

export function ejabberdYaml(c: EjabberdConfigInput): string {
  return `hosts:
  - "${c.domain}"
loglevel: warning
log_rotate_count: 0
listen:
  -
    port: ${c.boshPort}
    ip: "127.0.0.1"
    module: ejabberd_http
    request_handlers:
      "/http-bind": mod_bosh
auth_method: internal
auth_password_format: plain
disable_sasl_mechanisms: []
default_db: mnesia
acl:
  local:
    user_regexp: ""
access_rules:
  local:
    allow: local
  c2s:
    deny: blocked
    allow: all
api_permissions:
  "console commands":
    from:
      - ejabberd_ctl
    who: all
    what: "*"
shaper_rules:
  max_user_sessions: 10
  max_user_offline_messages: 5000
  c2s_shaper: none
modules:
  # For add_rosteritem: friends of the app see each other's presence.
  mod_admin_extra: {}
  mod_bosh:
    max_inactivity: ${c.boshMaxInactivityS ?? 60}
  mod_blocking: {}
  mod_caps: {}
  mod_carboncopy: {}
  mod_disco: {}
  mod_last: {}
  mod_offline:
    access_max_user_messages: max_user_offline_messages
  mod_ping: {}
  mod_privacy: {}
  mod_private: {}
  mod_roster: {}
  mod_vcard:
    search: false
`;
}

// ejabberdctl reads this (sourced by sh) in place of /etc/ejabberd/ejabberdctl.cfg, whose
// EJABBERD_CONFIG_PATH would otherwise point back at the system config. A fixed distribution
// port means no epmd is started at all.
export function ejabberdctlCfg(c: EjabberdConfigInput): string {
  return [
    `ERLANG_NODE=${c.nodeName}`,
    `ERL_DIST_PORT=${c.distPort}`,
    `ERL_OPTIONS="-env ERL_CRASH_DUMP_BYTES 0 -kernel inet_dist_use_interface {127,0,0,1}"`,
    `EJABBERD_CONFIG_PATH=${c.dir}/ejabberd.yml`,
    `EJABBERD_PID_PATH=${c.dir}/ejabberd.pid`,
    `CONTRIB_MODULES_PATH=${c.dir}/modules`,
    `EJABBERD_BYPASS_WARNINGS=true`,
    '',
  ].join('\n');
}

export const inetrc = '{lookup,["file","native"]}.\n{host,{127,0,0,1}, ["localhost"]}.\n';
