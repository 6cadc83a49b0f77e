/** What the deletion modal shows; it lives as long as the configuration screen. */
export type DeletionFlow = {
  modalShown: boolean;
  requestStepShown: boolean;
  noticeShown: boolean;
  confirmStepShown: boolean;
  /** Undefined until typed, so that an untouched field stays out of the request body. */
  email?: string;
  code?: string;
  errorText?: string;
};

export type DeletionAction =
  | { type: 'open' }
  | { type: 'close' }
  | { type: 'startRequest' }
  | { type: 'cancelRequest' }
  | { type: 'codeRequested'; failure: string | null }
  | { type: 'showConfirm' }
  | { type: 'cancelConfirm' }
  | { type: 'deleteFailed'; failure: string }
  | { type: 'typeEmail'; text: string }
  | { type: 'typeCode'; text: string };

export const initialDeletionFlow: DeletionFlow = {
  modalShown: false,
  requestStepShown: false,
  noticeShown: false,
  confirmStepShown: false,
};

/** Opening and closing keep the step that was showing; only the notice goes. */
export function deletionReducer(flow: DeletionFlow, action: DeletionAction): DeletionFlow {
  switch (action.type) {
    case 'open':
      return { ...flow, modalShown: true, noticeShown: false };
    case 'close':
      return { ...flow, modalShown: false, noticeShown: false };
    // One state at a time: a new step drops the message of the one before.
    case 'startRequest':
      return { ...flow, requestStepShown: true, noticeShown: false, errorText: undefined };
    case 'cancelRequest':
      return { ...flow, requestStepShown: false };
    case 'codeRequested':
      return action.failure === null
        ? { ...flow, requestStepShown: false, noticeShown: true, errorText: undefined }
        : { ...flow, requestStepShown: false, noticeShown: false, errorText: action.failure };
    case 'showConfirm':
      return { ...flow, confirmStepShown: true, noticeShown: false, errorText: undefined };
    case 'cancelConfirm':
      return { ...flow, confirmStepShown: false, noticeShown: false };
    case 'deleteFailed':
      return { ...flow, noticeShown: false, errorText: action.failure };
    case 'typeEmail':
      return { ...flow, email: action.text };
    case 'typeCode':
      return { ...flow, code: action.text };
  }
}
