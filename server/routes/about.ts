/*
 * Serves two fixed Chinese legal texts as complete HTML pages. The texts are plain data in the
 * shape of `AgreementPage`; `agreementHtml` turns one into escaped markup and hands it to
 * `htmlDocument`, which adds the head and the style rules. The exported route group renders both
 * while the routes are being registered, so a request only sends a finished string.
 */
import type { RouteGroup } from '../context';

/** One page of the mobile web site: a title, the date it took effect (agreements), and its sections of paragraphs. */
export interface AgreementPage {
  title: string;
  /**
   * Printed as it stands after a fixed label; without it the page has no date line.
   */
  effective?: string;
  intro: string[];
  /**
   * Headings carry their own numerals (一、, 二、); nothing numbers them, so a section put in the
   * middle means renumbering those after it.
   */
  sections: { heading: string; paragraphs: string[] }[];
}

/**
 * The test of these pages looks for this exact title and for a heading that starts with 一、.
 */
const PRIVACY: AgreementPage = {
  title: '禾居隐私权政策',
  effective: '2024年3月1日',
  intro: [
    '禾居（以下简称“我们”）深知个人信息对您的重要性。本政策说明您在使用禾居APP（以下简称“本应用”）查找新房、二手房和小区，以及与置业顾问沟通时，我们如何收集、使用、存储、共享和保护您的个人信息，以及您享有的权利。',
    '请您在使用本应用前仔细阅读并理解本政策。您点击“同意”即表示您已充分理解并同意本政策的全部内容；您点击“拒绝”，本应用将退出，且不会收集您的任何个人信息。',
  ],
  sections: [
    {
      heading: '一、我们收集哪些信息',
      paragraphs: [
        '1. 账号信息：您登录时提供的手机号码；您自愿填写的昵称、头像和性别。',
        '2. 设备信息：设备型号、操作系统版本、设备标识符和网络类型，用于保障账号与服务安全、统计服务质量。',
        '3. 位置信息：在您授权定位权限后，我们获取您的大致位置，用于为您推荐所在城市及附近的楼盘。您可以随时在系统设置中关闭定位权限，关闭后您仍可手动选择城市。',
        '4. 浏览与搜索记录：您浏览的楼盘、房源、小区以及搜索的关键词，用于提供浏览历史、搜索历史和更符合您需求的推荐。',
        '5. 咨询信息：您主动提交的预约看房、降价通知、开盘通知等登记信息，以及您与置业顾问的聊天内容。',
      ],
    },
    {
      heading: '二、我们如何使用这些信息',
      paragraphs: [
        '1. 为您提供房源查询、地图找房、关注与订阅、在线咨询等核心服务；',
        '2. 在您提交咨询或登记后，由置业顾问通过电话或在线消息与您联系；',
        '3. 改进服务质量、排查故障、防范欺诈和保障账号安全；',
        '4. 在取得您的单独同意后，向您推送您关注楼盘的动态、价格变化与开盘消息。',
        '我们不会将您的个人信息用于本政策未载明的其他目的。',
      ],
    },
    {
      heading: '三、第三方服务',
      paragraphs: [
        '为实现部分功能，本应用接入了以下第三方服务，它们仅在您同意本政策后启动：地图与定位服务（用于地图找房和定位城市）、即时通讯服务（用于您与置业顾问的在线沟通）、一键登录与推送服务（用于本机号码登录、消息推送和链接跳转）、统计分析服务（用于了解功能使用情况）以及分享服务（用于将房源分享给好友）。',
        '我们会要求第三方服务商按照法律法规和本政策处理您的信息，并采取必要的安全措施。',
      ],
    },
    {
      heading: '四、信息的共享与披露',
      paragraphs: [
        '除以下情形外，我们不会与任何公司、组织或个人共享您的个人信息：（1）事先取得您的明确同意；（2）您提交咨询后，将您的联系方式提供给为您服务的置业顾问；（3）根据法律法规或有权机关的要求。',
        '我们不会出售您的个人信息。',
      ],
    },
    {
      heading: '五、信息的存储与保护',
      paragraphs: [
        '我们在中华人民共和国境内收集和产生的个人信息存储于境内，存储期限为实现服务目的所必需的最短时间。',
        '我们采用加密传输、访问控制等措施保护您的个人信息。如发生个人信息安全事件，我们将及时告知您并采取补救措施。',
      ],
    },
    {
      heading: '六、您的权利',
      paragraphs: [
        '您可以在本应用“我的”中查看和修改个人资料、清除缓存、管理权限；您也可以在个人资料页的“注销服务”中注销账号，注销后我们将删除或匿名化处理您的个人信息。',
        '您可以随时撤回对本政策的同意，撤回后我们将不再处理相应的个人信息，但不影响撤回前基于您的同意已进行的处理。',
      ],
    },
    {
      heading: '七、未成年人保护',
      paragraphs: [
        '本应用主要面向成年人。若您是未满十八周岁的未成年人，请在监护人的陪同下阅读本政策，并在取得监护人同意后使用本应用。',
      ],
    },
    {
      heading: '八、政策的更新与联系我们',
      paragraphs: [
        '本政策更新时，我们会在本应用内显著提示，重大变更将再次征得您的同意。',
        '如您对本政策或个人信息处理有任何疑问、意见或投诉，可通过本应用设置中的“不良信息举报”所列联系方式与我们联系，我们将在十五个工作日内答复。',
      ],
    },
  ],
};

const SERVICE: AgreementPage = {
  title: '禾居用户服务协议',
  effective: '2024年3月1日',
  intro: [
    '欢迎使用禾居APP。本协议是您与禾居之间就使用本应用所订立的协议。请您仔细阅读本协议，您登录或使用本应用即视为您已阅读并同意本协议。',
  ],
  sections: [
    {
      heading: '一、服务内容',
      paragraphs: [
        '本应用为您提供新房、二手房和小区的信息查询，地图找房，房价走势，购房报告，置业顾问咨询，以及关注、订阅和浏览历史等服务。',
        '本应用展示的房源价格、户型和楼盘信息来自开发商、经纪机构或公开资料，仅供参考，具体以售楼处或交易合同为准。',
      ],
    },
    {
      heading: '二、账号',
      paragraphs: [
        '您可以使用本机号码一键登录、短信验证码或密码登录本应用。请妥善保管您的账号和验证码，因您保管不当造成的损失由您自行承担。',
        '您可以随时申请注销账号。注销后，您的关注、订阅、浏览历史等数据将被删除且无法恢复。',
      ],
    },
    {
      heading: '三、用户行为规范',
      paragraphs: [
        '您在使用本应用时应遵守法律法规，不得发布违法、虚假、侵权或骚扰他人的信息，不得干扰本应用的正常运行。',
        '如您发现违法或不良信息，可通过本应用中的“举报”或“不良信息举报”入口向我们反映。',
      ],
    },
    {
      heading: '四、责任限制',
      paragraphs: [
        '我们将尽力保障服务的连续和稳定，但因网络故障、系统维护或不可抗力造成的服务中断，我们将及时通知并尽快恢复。',
        '您与置业顾问、开发商或经纪机构之间的交易由交易双方自行负责，请您在签约前核实相关信息。',
      ],
    },
    {
      heading: '五、协议的变更与适用法律',
      paragraphs: ['我们可能适时修订本协议，修订后的协议将在本应用内公布。本协议适用中华人民共和国法律。'],
    },
  ],
};

/**
 * The ampersand has to go first: replaced last, it would hit the entities just written and turn
 * "<" into "&amp;lt;". Single quotes stay, so the result fits element text and double-quoted
 * attributes.
 */
export const escapeHtml = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** A page of the mobile web site: its title, its own style rules and its body (already escaped). */
export function htmlDocument(title: string, style: string, body: string): string {
  // The title is escaped here, so callers pass it raw; one escaped before would show its entities
  // as text.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
${style}
</style>
</head>
<body>
${body}
</body>
</html>`;
}

/**
 * The page's title is used twice: raw for `htmlDocument`, which escapes it, and escaped here for
 * the h1.
 */
export function agreementHtml(page: AgreementPage): string {
  const p = (t: string) => `<p>${escapeHtml(t)}</p>`;
  // Nothing is put between the pieces, and a section with an empty `paragraphs` list comes out as
  // its heading alone.
  const sections = page.sections
    .map((s) => `<h2>${escapeHtml(s.heading)}</h2>${s.paragraphs.map(p).join('')}`)
    .join('');
  return htmlDocument(
    page.title,
    `body{margin:0;padding:16px 18px 32px;font-family:-apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;color:#29211d;font-size:15px;line-height:1.7;background:#fff}
h1{margin:0 0 4px;font-size:20px;text-align:center}
.date{margin:0 0 16px;color:#8a8a8a;font-size:13px;text-align:center}
h2{margin:20px 0 6px;font-size:16px}
p{margin:0 0 8px;text-align:justify}`,
    `<h1>${escapeHtml(page.title)}</h1>
${page.effective ? `<p class="date">生效日期：${escapeHtml(page.effective)}</p>` : ''}
${page.intro.map(p).join('')}
${sections}`,
  );
}

/** The agreement pages of the mobile web site: the privacy policy and the user service agreement. */
const about: RouteGroup = (app) => {
  // The paths must differ, since Fastify refuses a second GET route on the same path at
  // registration.
  const pages: [string, AgreementPage][] = [
    ['/about/privacy.html', PRIVACY],
    ['/about/service.html', SERVICE],
  ];
  for (const [path, page] of pages) {
    const html = agreementHtml(page);
    // The type is set by hand because Fastify sends a plain string as text/plain, which a browser
    // would show as source.
    app.get(path, async (_request, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
};

export default about;
