// The social feed's two POSTs: a new or edited post as a multipart upload, and a new comment as
// JSON. Both go through the API client's POSTs, which take the member's token just before the
// request and treat a 401 as an ordinary failure.
import { errorName } from '../platform/errors';
import type { Log } from '../platform/types';
import type { ApiClientClass } from './ApiClient';
import type { CommentRecord, NodeId } from './records';
import { commentBody, readComment } from './social';

/** Adds a picture file to a form as a file part (the platform reads the file at the address). */
export type AppendPicture = (
  form: FormData,
  name: string,
  uri: string,
  part: { fileName: string; type: string },
) => Promise<void>;

export interface SocialFeedDeps {
  api: Pick<ApiClientClass, 'postMultipart' | 'postJson'>;
  /** The upload's whole address (`apiUrl` + "/SocialFeed/upload"). */
  uploadUrl: string;
  /** The comment's whole address (`apiUrl` + "/SocialFeed/comment"). */
  commentUrl: string;
  appendPicture: AppendPicture;
  log: Log;
  /** Makes an empty form; the platform's FormData unless given. */
  createForm?: () => FormData;
}

export interface UploadRequest {
  /** The cropped picture's address; only a newly chosen picture is sent. */
  pictureUri?: string;
  /** The caption, empty text when there is none. */
  text: string;
  /** The id of the post being edited; none for a new post. */
  editItemId?: NodeId;
}

/** The picture part's file name and type, whatever format the cropper wrote. */
export const PICTURE_PART = { fileName: 'image.jpg', type: 'image/jpeg' } as const;

export class SocialFeedClass {
  private readonly deps: SocialFeedDeps;

  constructor(deps: SocialFeedDeps) {
    this.deps = deps;
  }

  /** The upload's form, its parts in the order "image" (when given), "text", "editItemId" (when editing). */
  async uploadForm({ pictureUri, text, editItemId }: UploadRequest): Promise<FormData> {
    const form = this.deps.createForm?.() ?? new FormData();
    if (pictureUri) await this.deps.appendPicture(form, 'image', pictureUri, PICTURE_PART);
    form.append('text', text);
    if (editItemId !== undefined) form.append('editItemId', String(editItemId));
    return form;
  }

  /**
   * Creates a post, or edits one when `editItemId` is given. Succeeded only when the server
   * answered exactly 200 (its body is not read); a picture that cannot be read, a request that
   * cannot be sent and every other status, 401 included, are failures. Never throws.
   */
  async upload(request: UploadRequest): Promise<boolean> {
    let form: FormData;
    try {
      form = await this.uploadForm(request);
    } catch (error) {
      this.deps.log.log('catch', errorName(error));
      return false;
    }
    const result = await this.deps.api.postMultipart(this.deps.uploadUrl, form);
    if (result.status === 0) this.deps.log.log('catch', result.failure ?? 'no answer');
    return result.status === 200;
  }

  /**
   * Sends a comment to a post: `text` is left out while nothing has been typed. Gives the new
   * comment record when the server answered 2xx with one; otherwise (no answer, another status,
   * a body that is not JSON or not a comment) the failure is logged and nothing is given.
   */
  async sendComment(postId: NodeId, typed: string | undefined): Promise<CommentRecord | undefined> {
    const result = await this.deps.api.postJson(this.deps.commentUrl, commentBody(postId, typed));
    const comment = result.ok ? readComment(result.data) : undefined;
    if (comment === undefined) {
      this.deps.log.log('error sending comment', result.failure ?? `status ${result.status}`);
    }
    return comment;
  }
}
