import { parseJson, stringifyJson } from '../json';
import { DeviceModel } from './DeviceModel';
import { LastEnableSessionBean } from './LastEnableSessionBean';
import { MessageBean } from './MessageBean';
import { MessageListBean } from './MessageListBean';
import { RecordKindError } from './RecordKindError';

const decode = (text: string): unknown => parseJson(text);

/** Reads with a class picked from a table of mixed classes. */
const read = (cls: unknown, json: unknown) => (cls as { fromJson(json: unknown): object }).fromJson(json);

describe('the record rule', () => {
  it.each([
    [
      'absent',
      LastEnableSessionBean,
      '{}',
      { SessionId: null, GameId: null, GameName: null, GameIocn: null },
    ],
    ['null', LastEnableSessionBean, '{"GameName": null}', { GameName: null }],
    ['right kind', LastEnableSessionBean, '{"GameIocn": "i.png"}', { GameIocn: 'i.png' }],
    ['extra keys', LastEnableSessionBean, '{"SessionId": "s", "Other": 1, "gameid": 2}', { SessionId: 's' }],
    ['integer', MessageBean, '{"Id": 7, "IsRead": false}', { Id: 7, IsRead: false }],
    ['integer beyond 2^53', MessageBean, '{"Id": 9223372036854775807}', { Id: 9223372036854775807n }],
    ['checked key, dropped', DeviceModel, '{"IsHost": true, "LastLoginType": 2, "PlatformId": "p"}', {}],
    ['list absent', MessageListBean, '{}', { MessageList: null }],
    ['list empty', MessageListBean, '{"MessageList": []}', { MessageList: [] }],
  ])('reads: %s', (_, cls, json, expected) => {
    const bean = read(cls, decode(json));
    expect(bean).toBeInstanceOf(cls);
    expect(bean).toMatchObject(expected);
  });

  it.each([
    ['text sent as a number', LastEnableSessionBean, '{"SessionId": 12}', 'LastEnableSessionBean.SessionId'],
    ['real for an integer', MessageBean, '{"Type": 3.0}', 'MessageBean.Type'],
    ['integer beyond 64 bits', MessageBean, '{"Id": 9223372036854775808}', 'MessageBean.Id'],
    ['number for a flag', MessageBean, '{"IsReceive": 1}', 'MessageBean.IsReceive'],
    ['flag given as 1', DeviceModel, '{"IsHost": 1}', 'DeviceModel.IsHost'],
    ['dropped key of the wrong kind', DeviceModel, '{"LastLoginType": "2"}', 'DeviceModel.LastLoginType'],
    ['object for a list', MessageListBean, '{"MessageList": {}}', 'MessageListBean.MessageList'],
    [
      'element not an object',
      MessageListBean,
      '{"MessageList": [{}, null]}',
      'MessageListBean.MessageList[1]',
    ],
    [
      'wrong kind deep in a list',
      MessageListBean,
      '{"MessageList": [{"Id": 1}, {"IsReceive": 1}]}',
      'MessageListBean.MessageList[1].IsReceive',
    ],
    ['not an object', LastEnableSessionBean, '["SessionId"]', 'LastEnableSessionBean'],
  ])('fails as a whole: %s', (_, cls, json, path) => {
    let error: unknown;
    try {
      read(cls, decode(json));
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordKindError);
    expect((error as RecordKindError).path).toBe(path);
  });

  it('writes every key in order, empty ones as null', () => {
    const bean = LastEnableSessionBean.fromJson({ SessionId: 's', GameId: 'g' });
    expect(stringifyJson(bean.toJson())).toBe(
      '{"SessionId":"s","GameId":"g","GameName":null,"GameIocn":null}',
    );
    expect(Object.keys(new MessageBean().toJson())).toEqual([
      'IsRead',
      'Id',
      'Type',
      'Name',
      'Text',
      'UpdateTime',
      'LvExpNum',
      'LanternCoinNum',
      'DiamondNum',
      'IsReceive',
      'TemporaryMemberDay',
      'StartTime',
      'EndTime',
      'IsCanReceive',
    ]);
  });

  it('writes a nested list through the element class and keeps values as read', () => {
    const page = MessageListBean.fromJson(
      decode('{"MessageList": [{"LanternCoinNum": 30, "Name": "Gift"}]}'),
    );
    const written = page.toJson();
    expect(written.MessageList).toEqual([
      expect.objectContaining({ LanternCoinNum: 30, Name: 'Gift', Id: null }),
    ]);
    expect(new MessageListBean().toJson()).toEqual({ MessageList: null });
  });

  it('makes records with any subset of fields', () => {
    const bean = new MessageBean({ Id: 3, Name: 'n' });
    expect(bean).toMatchObject({ Id: 3, Name: 'n', Text: null, IsRead: null });
  });
});
