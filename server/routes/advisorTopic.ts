/*
 * Serves one fixed page of Chinese text about the advisor service. The content is plain data in
 * the shape that agreementHtml from the about module turns into HTML, so wording and markup stay
 * apart.
 */
import type { RouteGroup } from '../context';
import { agreementHtml, type AgreementPage } from './about';

const TOPIC: AgreementPage = {
  title: '禾居置业管家 · 七大服务+底价保障',
  intro: [
    '买房是一件大事。禾居置业管家从您第一次咨询起全程陪伴，看房、比价、谈判、签约、贷款到交房，每一步都有人替您把关，服务全程免费。',
  ],
  sections: [
    {
      heading: '一、一对一专属服务',
      paragraphs: [
        '每位客户由一名熟悉当地市场的置业管家专门负责，您的需求只需说一次，后续沟通不必反复解释。',
      ],
    },
    {
      heading: '二、精准匹配房源',
      paragraphs: [
        '根据您的预算、通勤、学区与户型偏好，从新房与二手房中筛选合适的房源，并说明每套房的优缺点。',
      ],
    },
    {
      heading: '三、免费专车看房',
      paragraphs: ['预约后管家安排专车接送，一天之内可看多个楼盘或小区，看房路线提前规划好。'],
    },
    {
      heading: '四、楼盘深度解读',
      paragraphs: ['实地踩盘后为您讲清楼盘规划、周边配套、交通与未来发展，不夸大、不隐瞒。'],
    },
    {
      heading: '五、购房资格与贷款咨询',
      paragraphs: ['协助核对购房资格，测算首付与月供，比较公积金、商业贷款与组合贷款方案。'],
    },
    {
      heading: '六、签约陪同把关',
      paragraphs: ['签约时管家到场陪同，逐条核对合同条款、付款节点与交房标准，提醒容易忽略的风险。'],
    },
    {
      heading: '七、售后跟进到交房',
      paragraphs: ['网签、备案、贷款审批到收房验房，管家持续跟进进度，遇到问题及时协调处理。'],
    },
    {
      heading: '底价保障',
      paragraphs: [
        '通过禾居置业管家购买合作楼盘，可享受平台协商的优惠价格；若签约后发现同期同房源的公开售价更低，管家将协助您与开发商沟通处理。具体规则以各楼盘活动说明为准。',
      ],
    },
  ],
};

/** The advisor special-topic page of the mobile web site, which the find-advisor banner opens. */
const advisorTopic: RouteGroup = (app) => {
  // Rendered once, when the routes are registered; requests all get this same string, so an edit
  // to the text shows after a restart.
  const html = agreementHtml(TOPIC);
  // The type is set by hand because Fastify sends a plain string as text/plain by default.
  app.get('/sz/zhuanti/gjfw2020/', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(html),
  );
};

export default advisorTopic;
