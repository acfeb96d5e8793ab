/*
 * Builds the data for the chat demo: an advisor, a list of messages covering the row kinds, and a
 * playable tone for the voice row. `message` fills in the fields the rows share and lets the
 * caller's fields win, while `card` passes plain JSON through one of the `BuildBean` parsers. The
 * voice path is only stored in its message, so the caller writes the bytes from `toneWav` to that
 * path itself.
 */
import { FindHouseClickSubmitEvent } from '../../event/EventBusCollect';
import { BuildBean } from '../../model/build/BuildBean';
import { CardMessageBean } from '../../model/message/CardMessageBean';
import { ChatBean } from '../../model/message/ChatBean';
import { RequestUserPhoneBean } from '../../model/message/RequestUserPhoneBean';
import { CHAT_REPORT_TEXT } from '../../pages/message/chatConstants';
import { du } from '../../util/designUnit';

/** The advisor of the fixture: the first Shenzhen advisor of the demo world, a store's staff member. */
export const DEMO_ADVISOR = {
  chatPre: 'retail_staff_301201',
  advisorId: '301201',
  advisorName: '余勇',
  businessType: 2,
  advisorCityId: 12,
};

const AVATAR = '/img/avatar/301201.svg';

/**
 * Shared by all calls and not reset, so ids stay distinct within the module: the first list of 18
 * gets demo-1 to demo-18, the next starts at demo-19. The page uses them as row keys.
 */
let seq = 0;
function message(fields: Partial<ChatBean>): ChatBean {
  // A message without `isSelf` counts as incoming and gets the advisor's name, face and sender.
  const self = fields.isSelf === true;
  // Assigning onto a real `ChatBean` keeps the class's own defaults and methods. `fields` is
  // spread last, so it can replace a default, as the unread report row does with `timeAndRead`.
  return Object.assign(new ChatBean(), {
    msgId: `demo-${++seq}`,
    timeText: '05-06 10:20',
    timeAndRead: '05-06 10:20   已读',
    nickName: self ? '' : DEMO_ADVISOR.advisorName,
    faceUrl: self ? '' : AVATAR,
    sender: self ? 'customer_1' : DEMO_ADVISOR.chatPre,
    ...fields,
  });
}

/**
 * The parser is called as a bare function, without its class as `this`, so only one that does not
 * rely on `this` can be passed.
 */
function card(json: Record<string, unknown>, read: (j: unknown) => BuildBean): BuildBean {
  return read(json);
}

/** One message of every kind, as the parser gives them. */
export function chatRowsFixture(voicePath: string): ChatBean[] {
  // The picture row's height in whole pixels. Its width follows from it at 400 to 300, rounded
  // down: a height of 123 would give 164.
  const shown = Math.floor(du(246));
  const advisorCard = CardMessageBean.fromJson({
    levelString: '金牌管家',
    staffScore: 4,
    serviceCount: 326,
    goodWork: '新房首置、学区房',
    headphoneurl: AVATAR,
  });
  // Set on the bean because the JSON above carries no name.
  advisorCard.name = DEMO_ADVISOR.advisorName;
  // The voice bubble's width is du(130) plus a share of du(290) that grows with the length: 3 out
  // of 60 adds a twentieth. Type 12 appears three times to cover its states: a fresh request, the
  // customer's allowed one with a phone number, and an allowed one without a number.
  return [
    message({ type: 3, cardMessage: advisorCard }),
    message({ type: 0, text: '您好，这是为您定制的置业计划：https://m.xemo.com/plan/12 请查收' }),
    message({ isSelf: true, type: 0, text: '好的，谢谢！周末可以去看房吗？' }),
    message({ isSelf: true, type: 0, text: CHAT_REPORT_TEXT, timeAndRead: '05-06 10:21   未读' }),
    message({
      type: 1,
      text: '[图片]',
      thumbUrl: '/img/interior/5.svg',
      largeUrl: '/img/interior/5.svg',
      imageWidth: Math.floor((400 * shown) / 300),
      imageHeight: shown,
    }),
    message({
      type: 2,
      text: '[语音]',
      soundPath: voicePath,
      soundDuration: 3,
      soundWidth: du(130) + (du(290) * 3) / 60,
    }),
    message({
      isSelf: true,
      type: 5,
      buildBean: card(
        {
          bid: 1201,
          bname: '卓越悦府',
          price: '42400',
          buildUrl: '/img/facade/1201.svg',
          adress: '龙华区 大浪',
          buildArea: '58.8-161.2',
        },
        BuildBean.fromBuildJson,
      ),
    }),
    message({
      type: 5,
      buildBean: card(
        {
          bid: 112001,
          bname: '东方嘉园',
          title: '东方嘉园 精装一房 有钥匙 学区房',
          houseType: '1室1厅',
          buildArea: '40.2㎡',
          orientation: '东西',
          price: '0',
          buildUrl: '/img/interior/1120010.svg',
        },
        BuildBean.fromHouseJson,
      ),
    }),
    message({
      isSelf: true,
      type: 7,
      buildBean: card(
        {
          bid: 51201,
          bname: '蓝湾嘉园',
          area: '罗湖区',
          plate: '黄贝岭',
          price: '38900',
          buildArea: '53-156㎡',
          onSale: 11,
          buildYear: '2013年',
          buildUrl: '/img/community/512010.svg',
        },
        BuildBean.fromPolitJson,
      ),
    }),
    message({
      isSelf: true,
      type: 14,
      houseDemand: FindHouseClickSubmitEvent.fromJson({
        houseType: 0,
        budget: '200万',
        area: '龙华区',
        roomType: '3室',
      }),
    }),
    message({ type: 4, text: '这个楼盘本周末有开放日活动。' }),
    message({ type: 11 }),
    message({ type: 12, phoneRequest: new RequestUserPhoneBean() }),
    message({
      isSelf: true,
      type: 12,
      phoneRequest: new RequestUserPhoneBean({ isAllow: 1, phone: '138****0000' }),
    }),
    message({ type: 12, phoneRequest: new RequestUserPhoneBean({ isAllow: 1 }) }),
    message({ type: 13 }),
    message({ type: 6, text: '[位置]' }),
    message({ type: 9, text: '[系统消息]', noticeText: '该管家已停止服务，您可以咨询其他管家' }),
  ];
}

/** A short tone as a WAV file: 8 kHz, 16 bit, mono. */
export function toneWav(seconds: number, hz = 440): Uint8Array {
  const rate = 8000;
  // Rounded to a whole count, since the buffer size depends on it: 3 seconds give 24000 samples,
  // 48000 bytes of sound and a file of 48044 bytes.
  const samples = Math.round(rate * seconds);
  const buf = new DataView(new ArrayBuffer(44 + samples * 2));
  // Writes one byte per character, which is enough for the ASCII chunk names used here.
  const text = (at: number, s: string) => [...s].forEach((c, i) => buf.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  // The RIFF size leaves out the first 8 bytes, hence 36 and not 44 for the header's part. WAV
  // numbers are little-endian, while `DataView` writes big-endian unless the last argument is
  // true.
  buf.setUint32(4, 36 + samples * 2, true);
  text(8, 'WAVEfmt ');
  // The format block is 16 bytes long for plain PCM, followed by format 1 (PCM) and one channel.
  buf.setUint32(16, 16, true);
  buf.setUint16(20, 1, true);
  buf.setUint16(22, 1, true);
  buf.setUint32(24, rate, true);
  // Bytes per second, then bytes per sample frame: one channel of 2 bytes makes 16000 and 2. These
  // must change together with the channel count or the bit depth.
  buf.setUint32(28, rate * 2, true);
  buf.setUint16(32, 2, true);
  buf.setUint16(34, 16, true);
  text(36, 'data');
  buf.setUint32(40, samples * 2, true);
  // The peak of 8000 is about a quarter of the 16-bit range, so no sample overflows. At 440 Hz one
  // wave spans about 18 samples.
  for (let i = 0; i < samples; i++)
    buf.setInt16(44 + i * 2, Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * 8000), true);
  return new Uint8Array(buf.buffer);
}
