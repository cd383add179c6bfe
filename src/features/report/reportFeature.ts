// What the report page is built from; the composition root supplies it once.
import type { ReportPorts } from './reportController';

export interface ReportFeatureDeps {
  abuse: ReportPorts['abuse'];
  markContentReported: ReportPorts['markContentReported'];
}

export interface ReportFeaturePorts {
  api: Pick<ReportPorts, 'abuse'>;
  appState: Pick<ReportPorts, 'markContentReported'>;
}

// The server's answer decides; only a report it took marks the content.
export function createReportFeature(deps: ReportFeaturePorts): ReportFeatureDeps {
  const { api, appState } = deps;
  return {
    abuse: (type, id, reasons, content) => api.abuse(type, id, reasons, content),
    markContentReported: (id) => appState.markContentReported(id),
  };
}
