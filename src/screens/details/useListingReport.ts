// Reporting a listing: the sheet's state and the call that sends the report.
import * as React from 'react';

import { useServiceCall } from '../../state/data/useServiceCall';
import { showPlatformAlert } from '../../platform/alert';
import { TEXTS } from '../../resources';
import { reportListing } from '../../service/api';
import type { ReportReason } from '../../../contract/records';
import { installationId } from './trustActions';

/**
 * The sheet's open state lives here, so a send can close it on success and leave it open after a
 * refusal or no answer.
 */
export function useListingReport(iPropertyId: string | undefined) {
  const [reporting, setReporting] = React.useState(false);
  const reportCall = useServiceCall({ mode: 'single', overlay: true });

  const onReportSend = async (eReason: ReportReason, tDetails: string) => {
    if (iPropertyId === undefined) return;
    // Resolves to an empty id when the device store fails, so a report still goes out.
    const vDeviceId = await installationId();
    const outcome = await reportCall.run(() =>
      reportListing({ iPropertyId, eReason, tDetails, vDeviceId }),
    );
    // An outcome that is no longer current changes neither the sheet nor the screen's alerts.
    if (!outcome.current) return;
    const { answer } = outcome;
    if (answer?.message.Output === 0) {
      setReporting(false);
      showPlatformAlert(TEXTS.report_listing, TEXTS.report_sent, [{ text: TEXTS.ok }]);
      return;
    }
    // Without an answer there is no service message, so the app's own text stands in.
    showPlatformAlert(TEXTS.alerterror, answer?.message.Message ?? TEXTS.no_answer, [
      { text: TEXTS.ok },
    ]);
  };

  return { reporting, setReporting, busy: reportCall.busy, onReportSend };
}
