/**
 * Publishing a voice post. Both post recorders send it the same way (`sendPost`, `takeAnswer`); the
 * record page's publishing is a chain (`PublishChain`): the press on "发布", the wait for a picture
 * still uploading, the upload of the recording, the post. While it is pending, the page answers "发布"
 * and a new recording with "发布中…". It ends with the post's answer, and also whenever it stops
 * without one (an emptied title, a clearing of the form, the last upload error, a request that
 * failed); an upload answer counts only while the chain is pending.
 */
import ApiPaths from '../core/ApiPaths';
import EventBus from '../core/EventBus';
import HttpClient from '../core/HttpClient';
import type { ApiResponse } from '../core/types';
import { toastRefusal } from '../core/userActions';
import Strings from '../resources/Strings';
import { postBody, type PostDraft } from './postBody';

export const AUDIO_STILL_UPLOADING = '音频文件还在上传中，请稍后重试';
const PUBLISHING = Strings.record_publishing;
const AUDIO_UPLOAD_FAILED = '上传音频文件错误，请重新录制';

const toast = (text: string) => EventBus.emit('toast', { text, isLong: false });

/** Posts the new voice post; its answer goes to `answered`, a failure that the client reports to `failed`. */
export function sendPost(draft: PostDraft, answered: (answer: ApiResponse<any>) => void, failed: () => void): void {
  HttpClient.post(ApiPaths.POST_ADDPOST, postBody(draft), answered, failed);
}

/** The post's answer: `accepted` when the server took it, else the refusal's toast. */
export function takeAnswer(answer: ApiResponse<any>, accepted: () => void): void {
  if (answer?.code === 0) {
    accepted();
    return;
  }
  toastRefusal(answer);
}

/** What the record page does for its publishing. */
export interface PublishPage {
  /** Whether the page is gone: the chain then acts on nothing more. */
  gone(): boolean;
  /** Has the recorder upload the recording; its answer comes back through `uploaded` or `uploadFailed`. */
  uploadRecord(): void;
  /** Shows whether a publish is under way. */
  showPosting(posting: boolean): void;
  /** Keeps the recording's address as its upload answered it. */
  keepAddress(address: string): void;
  /** The post to send with the recording at `address`; null when there is none to send (no title). */
  draft(address: string): PostDraft | null;
  /** The server took the post. */
  published(): void;
  /** The recording could not be uploaded: it is given up, the title and picture stay. */
  recordingLost(): void;
}

export class PublishChain {
  /** From the press on "发布" until the chain ends. */
  isPosting = false;
  /** The count of the recording's upload attempts, never reset: the page retries once in its life. */
  uploadAudioTimes = 1;
  /** A publish that waits for the form's picture to be stored. */
  private waitingForPicture = false;

  constructor(private readonly page: PublishPage) {}

  /** The press on "发布" went ahead: the recording uploads, at once or once the form's picture is stored. */
  start(waitForPicture: boolean): void {
    this.isPosting = true;
    this.page.showPosting(true);
    if (waitForPicture) {
      this.waitingForPicture = true;
      return;
    }
    this.page.uploadRecord();
  }

  /** The form's picture was stored or removed: a publish that waited for it goes on. */
  pictureSettled(): void {
    if (this.waitingForPicture) {
      this.waitingForPicture = false;
      if (this.isPosting) this.page.uploadRecord();
    }
  }

  /** The form's picture failed: a publish that waited for it stops, and the user chooses again. */
  pictureFailed(): void {
    if (this.waitingForPicture) this.end();
  }

  /** The recorder's answer that the recording is stored at `address`. */
  uploaded(address: string): void {
    if (this.page.gone() || !this.isPosting) return;
    this.page.keepAddress(address);
    if (!address) {
      toast(AUDIO_STILL_UPLOADING);
      this.end();
      return;
    }
    toast(PUBLISHING);
    const draft = this.page.draft(address);
    if (!draft) {
      this.end();
      return;
    }
    sendPost(
      draft,
      (answer) => this._postCallback(answer),
      () => {
        if (!this.page.gone()) this.end();
      },
    );
  }

  /** The recorder's upload error. */
  uploadFailed(): void {
    if (this.page.gone() || !this.isPosting) return;
    this.uploadAudioTimes += 1;
    if (this.uploadAudioTimes <= 2) {
      this.page.uploadRecord();
      return;
    }
    toast(AUDIO_UPLOAD_FAILED);
    this.end();
    this.page.recordingLost();
  }

  /** Ends the chain: a later upload answer is not acted on. */
  end(): void {
    this.isPosting = false;
    this.waitingForPicture = false;
    this.page.showPosting(false);
  }

  private _postCallback(answer: ApiResponse<any>): void {
    if (this.page.gone()) return;
    this.end();
    takeAnswer(answer, () => this.page.published());
  }
}
