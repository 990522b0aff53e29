import { showApiToast, toastFailure } from './ApiToast';
import { parseJsonObject } from './json';
import { MessageListBean } from './records/MessageListBean';
import { ReplyError } from './ReplyError';
import { RequestCenter } from './RequestCenter';

const nothing = () => undefined;

/** The message-centre API model: pages of messages, read marks and reward claims. */
export class SyeMsgModel {
  /**
   * One page of messages of a kind (3 system messages, 4 notices). A refusal shows the service's
   * message and yields an empty page; no reply, or a page that cannot be read, fails the future.
   */
  async GetSystemMessage(startIndex: number, endIndex: number, kind: number): Promise<MessageListBean> {
    const entity = await RequestCenter.instance.request(
      '/CloudPlatForm/GetSystemMessage.ashx',
      { Type: kind, StartIndex: startIndex, EndIndex: endIndex },
      nothing,
      toastFailure,
    );
    if (!entity) throw new ReplyError('no reply to the message list');
    if (!entity.isSuccess) {
      showApiToast(entity.message ?? '');
      return new MessageListBean({ MessageList: [] });
    }
    return MessageListBean.fromJson(parseJsonObject(entity.data));
  }

  /** Marks a message read; completes at once and shows nothing, whatever the outcome. */
  UpdateSystemMessageIsRead(id: number | bigint, kind: string): Promise<void> {
    RequestCenter.instance
      .request('/CloudPlatForm/UpdateSystemMessageIsRead.ashx', { Id: id, Type: kind }, nothing, nothing)
      .catch(nothing);
    return Promise.resolve();
  }

  /**
   * Claims a message's reward: true when granted. The service's message is shown once either
   * way; no reply fails the future after the failure's toast.
   */
  async UserReceiveSystemGiveAward(id: string, kind: string): Promise<boolean> {
    const entity = await RequestCenter.instance.request(
      '/CloudPlatForm/UserReceiveSystemGiveAward.ashx',
      { Id: id, Type: kind },
      (reply) => {
        if (!reply.isSuccess) showApiToast(reply.message ?? '');
      },
      toastFailure,
    );
    if (!entity) throw new ReplyError('no reply to the reward claim');
    if (!entity.isSuccess) return false;
    showApiToast(entity.message ?? '');
    return true;
  }
}
