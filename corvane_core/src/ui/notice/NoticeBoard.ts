import { EventChannel } from '../../state/EventChannel';

/** One notice as given: its text, and its place in the order of notices (the same text can come twice). */
export interface Notice {
  readonly text: string;
  readonly serial: number;
}

/**
 * The short notices that tell the user an action went through ("Ride cancelled", "Profile saved"). They
 * outlive the screen that gave them: that screen often closes in the same moment.
 */
export class NoticeBoard {
  readonly noticeStream = new EventChannel<Notice>();
  private given = 0;

  show(text: string): void {
    this.given++;
    this.noticeStream.add({ text, serial: this.given });
  }

  dispose(): void {
    this.noticeStream.dispose();
  }
}
