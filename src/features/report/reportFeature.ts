// What the report page is built from; the composition root supplies it once.
import type { ReportPorts } from './reportController';

export interface ReportFeatureDeps {
  abuse: ReportPorts['abuse'];
  markContentReported: ReportPorts['markContentReported'];
}
