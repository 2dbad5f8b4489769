// The industry and area trees. Registration and profile changes look names up here.
import type { AreaRecord, IndustryRecord } from '../types';

function trade(tradeCode: string, parentCode: string, tradeName: string, leaf: boolean): IndustryRecord {
  return { tradeCode, parentCode, tradeName, tradeIcon: `/media/trade-${tradeCode}.png`, treeLeaf: leaf ? '1' : '0' };
}

export function seedTrades(): IndustryRecord[] {
  return [
    trade('T01', '0', '公务员', false),
    trade('T0101', 'T01', '公需科目', true),
    trade('T0102', 'T01', '党政干部', true),
    trade('T02', '0', '专业技术人员', false),
    trade('T0201', 'T02', '工程技术', true),
    trade('T0202', 'T02', '卫生健康', true),
    trade('T0203', 'T02', '教育教学', true),
    trade('T03', '0', '企业职工', false),
    trade('T0301', 'T03', '安全生产', true),
    trade('T0302', 'T03', '企业管理', true),
  ];
}

function area(officeCode: string, parentCode: string, treeNames: string, leaf: boolean): AreaRecord {
  const names = treeNames.split('/');
  return { officeCode, parentCode, officeName: names[names.length - 1], treeLeaf: leaf ? '1' : '0', treeNames };
}

export function seedAreas(): AreaRecord[] {
  return [
    area('330000', '0', '浙江省', false),
    area('330100', '330000', '浙江省/杭州市', false),
    area('330102', '330100', '浙江省/杭州市/上城区', true),
    area('330106', '330100', '浙江省/杭州市/西湖区', true),
    area('330200', '330000', '浙江省/宁波市', false),
    area('330203', '330200', '浙江省/宁波市/海曙区', true),
    area('320000', '0', '江苏省', false),
    area('320100', '320000', '江苏省/南京市', false),
    area('320102', '320100', '江苏省/南京市/玄武区', true),
    area('320104', '320100', '江苏省/南京市/秦淮区', true),
  ];
}
