// The app's confirmation dialog and one-button notice: what their buttons do and how they close. They
// open over the current route (the card is drawn in src/widget/dialog), a tap outside never closes
// them, and `Nav.back()` closes the topmost one.
import { Nav } from '../../platform/navigation';
import { openTwoBtnDialog } from '../../widget/dialog/two_btn_dialog_widget';

/** The open dialog, handed to the right action so it can close the dialog before its work. */
export interface DialogHandle {
  readonly id: number;
  /** Closes this dialog (nothing when it is already closed). */
  close(): void;
}

export interface TwoButtonDialogOptions {
  /** Runs instead of closing when the left button is tapped; it decides whether to close. */
  leftFunction?: () => void;
}

function handleOf(id: number): DialogHandle {
  return { id, close: () => void Nav.closeOverlay(id) };
}

export class DialogUtils {
  static showTwoButtonDialog(
    title: string,
    content: string,
    leftTxt: string,
    rightTxt: string,
    rightFunction: (dialog: DialogHandle) => void,
    options: TwoButtonDialogOptions = {},
  ): DialogHandle {
    let handle: DialogHandle | undefined;
    const id = openTwoBtnDialog({
      title,
      content,
      leftTxt,
      rightTxt,
      leftFunction: () => (options.leftFunction ? options.leftFunction() : handle?.close()),
      rightFunction: () => handle && rightFunction(handle),
    });
    handle = handleOf(id);
    return handle;
  }

  /** The free-exchange notice of order creation. */
  static showOneButtonDialog(): DialogHandle {
    return DialogUtils.showTwoButtonDialog('免费换货', '因质量问题换货，平台免费上门换货', '', '知道了', (d) => d.close());
  }
}
