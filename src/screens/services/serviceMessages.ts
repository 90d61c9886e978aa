// The text messages the park sends for its services, as the dashboard shows them. They carry the
// deployment's sender and contact (application.json), never names built into the app.
import type { Application } from '../../core/config'

export interface ServiceMessages {
  licence: string[]
  annualReport: string[]
  birthday: string[]
  festival: string[]
}

type Sender = Pick<Application, 'serviceSender' | 'serviceContact' | 'serviceTelephone'>

export function serviceMessages({ serviceSender: sender, serviceContact: contact, serviceTelephone: telephone }: Sender): ServiceMessages {
  const help = `如需帮助，请联系${contact}${telephone ? `，电话${telephone}` : ''}。`
  return {
    licence: [
      `【${sender}】尊敬的企业负责人：您好！贵企业营业执照的营业期限将在一个月内到期，请及时到市场监督管理部门办理相关手续，以免影响正常经营。${help}`,
    ],
    annualReport: [
      `【${sender}】尊敬的企业负责人：您好！上一年度企业年度报告公示将于6月30日截止，请尽快登录国家企业信用信息公示系统填报并公示年度报告。逾期未公示的企业将被列入经营异常名录。${help}`,
    ],
    birthday: [`【${sender}】尊敬的企业负责人：值此生日之际，${sender}全体同仁向您致以诚挚的祝福，祝您生日快乐，身体健康，事业兴旺！`],
    festival: [
      `【${sender}】值此佳节来临之际，`,
      '向贵企业全体员工致以节日的问候！',
      '近期天气多变，请注意防寒保暖，预防感冒。',
      '祝您节日快乐，阖家安康！',
    ],
  }
}
