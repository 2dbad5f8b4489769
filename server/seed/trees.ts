// The industry and area trees. Registration and profile changes look names up here.
import type { AreaRecord, IndustryRecord } from '../types';

/**
 * Both trees are kept as flat lists whose rows name their parent by code, with "0" as the parent
 * of the top level. Two small builders turn each row into a wire record, and the seed functions
 * return new objects on every call, which is what lets a reset discard changes. Because only the
 * parent code links rows, a child may stand far from its parent in the list. The leaf flag is
 * written by hand in each row, so it has to be kept in step with the rows below it.
 */
function trade(tradeCode: string, parentCode: string, tradeName: string, leaf: boolean): IndustryRecord {
  return { tradeCode, parentCode, tradeName, tradeIcon: `/media/trade-${tradeCode}.png`, treeLeaf: leaf ? '1' : '0' };
}

/**
 * Adding a child under a leaf means changing that leaf's flag to false, or a picker going by the
 * flag never asks for the child. T04 is the only leaf at the top level and T030301 the only parent
 * at the third, and the tree test needs both.
 */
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
    // Deeper branches: professional fields with their specialities, and the
    // special operations that need a certificate per kind of work.
    trade('T0204', 'T02', '经济管理', false),
    trade('T020401', 'T0204', '会计', true),
    trade('T020402', 'T0204', '统计', true),
    trade('T020403', 'T0204', '审计', true),
    trade('T0205', 'T02', '农业技术', false),
    trade('T020501', 'T0205', '农学', true),
    trade('T020502', 'T0205', '畜牧兽医', true),
    trade('T0303', 'T03', '特种作业', false),
    trade('T030301', 'T0303', '电工作业', false),
    trade('T03030101', 'T030301', '低压电工作业', true),
    trade('T03030102', 'T030301', '高压电工作业', true),
    trade('T03030103', 'T030301', '防爆电气作业', true),
    trade('T030302', 'T0303', '焊接与热切割作业', true),
    trade('T030303', 'T0303', '高处作业', true),
    trade('T04', '0', '灵活就业人员', true),
  ];
}

function area(officeCode: string, parentCode: string, treeNames: string, leaf: boolean): AreaRecord {
  // The entry's own name is the last part of its path, so the two cannot disagree: "浙江省/杭州市/西湖区"
  // gives 西湖区. A path without a slash, as for a top-level entry, is the name itself.
  const names = treeNames.split('/');
  return { officeCode, parentCode, officeName: names[names.length - 1], treeLeaf: leaf ? '1' : '0', treeNames };
}

/**
 * Each path must be the parent's path plus one more name; nothing here checks it, but the tree
 * test rebuilds every path from the parent codes. A code's length does not tell its depth: 330102
 * is on the third level, while 110101 sits directly under 110000 on the second.
 */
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
    // Districts with their streets, a municipality whose districts sit right
    // under it, and a region without subdivisions.
    area('330110', '330100', '浙江省/杭州市/余杭区', false),
    area('330110005', '330110', '浙江省/杭州市/余杭区/仓前街道', true),
    area('330110006', '330110', '浙江省/杭州市/余杭区/五常街道', true),
    area('330110007', '330110', '浙江省/杭州市/余杭区/中泰街道', true),
    area('330206', '330200', '浙江省/宁波市/北仑区', true),
    area('330300', '330000', '浙江省/温州市', false),
    area('330302', '330300', '浙江省/温州市/鹿城区', true),
    area('330303', '330300', '浙江省/温州市/龙湾区', true),
    area('320115', '320100', '江苏省/南京市/江宁区', false),
    area('320115001', '320115', '江苏省/南京市/江宁区/东山街道', true),
    area('320115002', '320115', '江苏省/南京市/江宁区/秣陵街道', true),
    area('320500', '320000', '江苏省/苏州市', false),
    area('320505', '320500', '江苏省/苏州市/虎丘区', true),
    area('320506', '320500', '江苏省/苏州市/吴中区', true),
    area('110000', '0', '北京市', false),
    area('110101', '110000', '北京市/东城区', true),
    area('110102', '110000', '北京市/西城区', true),
    area('110108', '110000', '北京市/海淀区', false),
    area('110108010', '110108', '北京市/海淀区/中关村街道', true),
    area('110108011', '110108', '北京市/海淀区/学院路街道', true),
    area('820000', '0', '澳门特别行政区', true),
  ];
}
