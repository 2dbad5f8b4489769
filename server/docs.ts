// The documents site: the service agreement and the two editions of the privacy policy.
import type { Hono } from 'hono';
import { appSettings } from '../app.config';
import type { AppEnv } from './context';

interface Section {
  heading: string;
  paragraphs: string[];
}

interface Doc {
  title: string;
  intro: string[];
  sections: Section[];
}

const escape = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export function page(doc: Doc): string {
  const body = doc.sections
    .map((s) => `<h2>${escape(s.heading)}</h2>\n${s.paragraphs.map((p) => `<p>${escape(p)}</p>`).join('\n')}`)
    .join('\n');
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(doc.title)}</title>
<style>
body{margin:0;padding:16px 18px 40px;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif;font-size:15px;line-height:1.75;color:#333;background:#fff}
h1{font-size:20px;text-align:center;margin:8px 0 16px}
h2{font-size:16px;margin:22px 0 8px}
p{margin:6px 0;text-align:justify;overflow-wrap:anywhere}
.date{color:#888;text-align:center;font-size:13px}
</style>
</head>
<body>
<h1>${escape(doc.title)}</h1>
<p class="date">更新日期：2025年1月1日　生效日期：2025年1月1日</p>
${doc.intro.map((p) => `<p>${escape(p)}</p>`).join('\n')}
${body}
</body>
</html>
`;
}

const contact: Section = {
  heading: '联系我们',
  paragraphs: [
    `如您对本协议或平台服务有任何疑问、意见或建议，可通过客服电话 ${appSettings.serviceHotline}（工作日 9:00—18:00）与我们联系。我们将在收到您的反馈后15个工作日内予以答复。`,
  ],
};

const agreement: Doc = {
  title: 'dedidi用户服务协议',
  intro: [
    '欢迎您使用dedidi继续教育平台（以下简称“本平台”）。本协议是您与本平台运营方之间就使用本平台服务所订立的协议。请您在注册、登录及使用本平台前仔细阅读本协议全部条款，特别是以加粗或其他方式提示的免除或限制责任的条款。',
    '您点击“同意”、完成注册或实际使用本平台服务，即视为您已阅读、理解并同意接受本协议的约束。',
  ],
  sections: [
    {
      heading: '一、服务内容',
      paragraphs: [
        '本平台面向公务员、专业技术人员及企业职工提供在线继续教育服务，包括培训包的浏览、购买与申请，课程视频（含360度全景视频）学习，课中答题，学习记录与培训证书查询，订单及发票管理等。',
        '本平台有权根据业务发展需要调整服务内容，并通过平台公告等方式告知您。',
      ],
    },
    {
      heading: '二、账号注册与使用',
      paragraphs: [
        '您应使用本人实名认证的手机号码注册账号，并如实填写姓名、身份证号、所属行业及地区等信息。因信息不真实导致学时无法认定等后果由您自行承担。',
        '账号仅限本人使用，不得转让、出借或出售。您应妥善保管账号密码及短信验证码，因您保管不善造成的损失由您自行承担。',
        '您可以在“设置”中申请注销账号。账号注销后，您的学习记录、证书及订单信息将无法找回。',
      ],
    },
    {
      heading: '三、学习规则',
      paragraphs: [
        '为保证学习真实有效，首次学习培训包前需上传本人人脸照片，学习过程中系统将在课程设定的时间点进行拍照核验，并在指定时间点弹出课中问题。',
        '学习时长以系统实际记录为准。您不得使用任何技术手段伪造学习进度、代替他人学习或干扰平台正常运行，否则本平台有权取消相应学时并暂停或终止服务。',
      ],
    },
    {
      heading: '四、费用与发票',
      paragraphs: [
        '部分培训包需付费购买，价格以页面展示为准。您可通过支付宝、微信等方式支付。免费培训包需提交申请，经审核通过后方可学习。',
        '订单支付完成后，您可在“我的订单”中申请开具电子发票或增值税专用发票。',
      ],
    },
    {
      heading: '五、知识产权',
      paragraphs: [
        '本平台提供的课程视频、课件、试题等内容的知识产权归本平台或相关权利人所有。未经书面许可，您不得录制、复制、传播或用于任何商业用途。',
      ],
    },
    {
      heading: '六、免责声明',
      paragraphs: [
        '因不可抗力、网络故障、系统维护等原因导致服务中断的，本平台将尽力及时恢复，但不承担由此造成的间接损失。',
        '本平台对培训学时的认定以主管部门的规定为准。',
      ],
    },
    {
      heading: '七、协议的变更与适用法律',
      paragraphs: [
        '本平台有权在必要时修改本协议，修改后的协议将在平台公布并于公布之日起生效。您继续使用本平台服务的，视为接受修改后的协议。',
        '本协议的订立、执行和解释均适用中华人民共和国法律。',
      ],
    },
    contact,
  ],
};

function privacy(android: boolean): Doc {
  const permissions = android
    ? [
        '相机权限（android.permission.CAMERA）：用于采集人脸照片及学习过程中的拍照核验。',
        '存储权限（android.permission.WRITE_EXTERNAL_STORAGE / READ_EXTERNAL_STORAGE）：用于保存培训证书图片、下载安装包及缓存课程数据。',
        '安装应用权限（android.permission.REQUEST_INSTALL_PACKAGES）：用于在您确认后安装新版本应用。',
        '网络权限：用于访问课程内容、提交学习进度等。',
      ]
    : [
        '相机（NSCameraUsageDescription）：用于采集人脸照片及学习过程中的拍照核验。',
        '相册（NSPhotoLibraryAddUsageDescription）：用于将培训证书图片保存到您的相册。',
      ];
  return {
    title: android ? 'dedidi隐私政策（Android版）' : 'dedidi隐私政策',
    intro: [
      'dedidi继续教育平台（以下简称“我们”）深知个人信息对您的重要性，我们将按照《中华人民共和国个人信息保护法》等法律法规的要求，采取相应的安全保护措施，保护您的个人信息。',
      '本政策将帮助您了解我们收集哪些个人信息、为什么收集、如何使用和保护这些信息，以及您享有的权利。',
    ],
    sections: [
      {
        heading: '一、我们收集的个人信息',
        paragraphs: [
          '注册与登录：手机号码、登录密码（加密传输与存储）、短信验证码。',
          '实名与学时认定：姓名、性别、身份证号码、所属行业、所在地区、工作单位。身份证号码仅用于实名认证及身份核验，我们不会用于其他用途。',
          '学习核验：您上传的人脸照片及学习过程中拍摄的照片，用于确认系本人学习。',
          '学习与交易：学习进度、答题记录、学习心得、订单、发票抬头及邮寄地址。',
          '设备信息：设备名称、操作系统及版本、应用版本号，用于保障服务安全与排查故障；应用发生严重错误时，我们会收集错误信息以改进产品。',
        ],
      },
      {
        heading: '二、我们申请的系统权限',
        paragraphs: [
          ...permissions,
          '上述权限均在您使用相关功能时单独申请，您可以拒绝授权或在系统设置中随时关闭，关闭后不影响其他功能的使用。',
        ],
      },
      {
        heading: '三、我们如何使用个人信息',
        paragraphs: [
          '我们仅在实现本政策所述目的的范围内使用您的个人信息，包括提供学习服务、认定学时、出具培训证书、完成支付及开具发票、保障账号与交易安全。',
          '未经您的同意，我们不会将您的个人信息用于本政策未载明的其他用途或目的。',
        ],
      },
      {
        heading: '四、我们如何共享、转让和公开披露个人信息',
        paragraphs: [
          '为完成学时认定，我们会按主管部门要求报送您的姓名、身份证号及学时信息。',
          '您使用支付宝或微信支付时，相关订单信息将提供给对应的支付机构。',
          '除法律法规规定或取得您的单独同意外，我们不会向其他任何第三方共享、转让或公开披露您的个人信息。',
        ],
      },
      {
        heading: '五、我们如何存储和保护个人信息',
        paragraphs: [
          '您的个人信息存储于中华人民共和国境内的服务器，保存期限为实现目的所必需的最短时间。',
          '我们采用加密传输、访问控制、请求签名等技术措施保护您的信息安全。如发生个人信息安全事件，我们将及时告知您并向主管部门报告。',
        ],
      },
      {
        heading: '六、您的权利',
        paragraphs: [
          '您可以在应用内查询、更正您的个人资料，修改手机号码与登录密码，清除本地缓存。',
          '您可以在“设置—注销账号”中注销账号。注销后我们将删除或匿名化处理您的个人信息，法律法规另有规定的除外。',
        ],
      },
      {
        heading: '七、未成年人保护',
        paragraphs: ['本平台主要面向成年人提供继续教育服务。若您是未满十四周岁的未成年人，请在监护人的陪同下阅读本政策并在取得监护人同意后使用。'],
      },
      {
        heading: '八、本政策的更新',
        paragraphs: ['我们可能适时修订本政策。政策发生重大变更时，我们将通过弹窗等显著方式通知您。'],
      },
      contact,
    ],
  };
}

export function docsRoutes(app: Hono<AppEnv>): void {
  const pages: Record<string, string> = {
    '/fwxy.html': page(agreement),
    '/yszc.html': page(privacy(false)),
    '/yszc-android.html': page(privacy(true)),
  };
  for (const [path, html] of Object.entries(pages)) app.get(path, (c) => c.html(html));
}
