// Deleting the signed-in user's account from the profile: the password typed again is checked
// first, then the user confirms, then the service removes the account (the password proves it
// is the user) and the app signs out into the visitor form.
import { START_OVERLAY_LOADING, STOP_OVERLAY_LOADING } from '../../state/actionTypes';
import type { AppThunk } from '../../state/store';
import { TEXTS } from '../../resources';
import * as api from '../../service/api';
import { refusalMessage, signOutUser } from '../../state/tasks/authActions';
import { showAlert } from '../../state/tasks/showAlert';

/**
 * Checks the password before the confirmation is asked, so that a wrong one is said at once;
 * true when the service took it. A refusal is shown to the user.
 */
export function checkDeletionPassword({
  iUserId,
  password,
}: {
  iUserId: string;
  password: string;
}): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    dispatch({ type: START_OVERLAY_LOADING });
    const answer = await api.checkDeletionPassword({ iUserId, vPassword: password });
    dispatch({ type: STOP_OVERLAY_LOADING });
    if (answer?.message.Output === 0) return true;
    if (answer) showAlert(TEXTS.delete_account, refusalMessage(answer, TEXTS.error));
    return false;
  };
}

export type DeletionOutcome = 'deleted' | 'refused' | 'unanswered';

export function deleteUserAccount({
  iUserId,
  password,
}: {
  iUserId: string;
  password: string;
}): AppThunk<Promise<DeletionOutcome>> {
  return async (dispatch) => {
    dispatch({ type: START_OVERLAY_LOADING });
    const answer = await api.deleteAccount({ iUserId, vPassword: password });
    dispatch({ type: STOP_OVERLAY_LOADING });
    if (!answer) return 'unanswered';
    if (answer.message.Output !== 0) {
      showAlert(TEXTS.delete_account, refusalMessage(answer, TEXTS.error));
      return 'refused';
    }
    // The service has ended the sessions and the tokens are forgotten; this removes the kept
    // password and the user here.
    await dispatch(signOutUser());
    showAlert(undefined, TEXTS.delete_account_done);
    return 'deleted';
  };
}
