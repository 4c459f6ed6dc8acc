/*
 * Supplies a fixed table of realistic answer texts, pairing each with the class its data converts
 * into and the shape to read it by. The text fragments are declared first: some are constants
 * built as the module loads, others are functions that take the varying part. The table splices
 * them together, and ok wraps the data in an envelope, except for the two 'record' entries, which
 * stand bare. Nothing is parsed here, so a misplaced comma shows up when the text is parsed. Ids
 * such as order 1024 and purchase 3001 recur across answers and should be changed together.
 */
import type { JsonConvert, RecordType } from '@/generated/json/base/json_convert_content';
import { BaseEntity } from '@/entity/base_entity';
import { SmsEntity } from '@/entity/sms_entity';
import { UserInfoEntity } from '@/entity/user_info_entity';
import { CompanyEntity } from '@/entity/company_entity';
import { ImgEntity } from '@/entity/img_entity';
import { BaseDataEntity } from '@/entity/base_data_entity';
import { BankEntity } from '@/entity/bank_entity';
import { UpdateEntity } from '@/entity/update/update_entity';
import { NoticeCountEntity } from '@/entity/notice/notice_count_entity';
import { NoticeListEntity } from '@/entity/notice/notice_list_entity';
import { NoticeDetailEntity } from '@/entity/notice/notice_detail_entity';
import { OrderListEntity } from '@/entity/order/order_list_entity';
import { OrderDetailEntity } from '@/entity/order/order_detail_entity';
import { PurchaseListEntity } from '@/entity/purchase/purchase_list_entity';
import { PurchaseDetailEntity } from '@/entity/purchase/purchase_detail_entity';
import { PurchaseNumEntity } from '@/entity/purchase/purchase_num_entity';
import { PurchaseSubmitEntity } from '@/entity/purchase/purchase_submit_entity';
import { PurchasePreEntity } from '@/entity/purchase/purchase_pre_entity';
import { PurchaseFileEntity } from '@/entity/purchase/purchase_file_entity';
import { PurchaseFileListEntity } from '@/entity/purchase/purchase_file_list_entity';
import { PurchaseReceiveEntity } from '@/entity/purchase/purchase_receive_entity';
import { PurchaseReceiveListEntity } from '@/entity/purchase/purchase_receive_list_entity';
import { AddressListEntity } from '@/entity/address/address_list_entity';
import { AddressSingleEntity } from '@/entity/address/address_single_entity';

/** A realistic answer text, with the record type its data converts into. */
export interface SampleAnswer {
  /** The endpoint path, or the stored key for texts that no endpoint sends. */
  source: string;
  /**
   * Holds the class itself, not an instance. That is why the entities are imported as values,
   * while JsonConvert and RecordType are type-only imports that disappear at run time.
   */
  type: RecordType<JsonConvert<unknown>>;
  /** single: an envelope with one record (the envelope itself for BaseEntity); list: an envelope whose data
   * elements are records; record: the text is the record itself. */
  shape: 'single' | 'list' | 'record';
  /**
   * Raw JSON that still has to be parsed. The template literals in this table break lines only
   * outside quoted values, where JSON allows white space; a break inside a quoted value would make
   * the text invalid.
   */
  text: string;
}

/**
 * Both arguments are pasted in without escaping. The data must already be valid JSON text, and msg
 * must hold no double quote, backslash or line break. For example, ok('null', '已取消') gives
 * {"code":200,"msg":"已取消","data":null}, where data is a JSON null and not the word in quotes.
 */
const ok = (data: string, msg = '操作成功'): string => `{"code":200,"msg":"${msg}","data":${data}}`;

/**
 * Has no trailing slash, so the paths appended to it begin with one. It must stay above orderRow,
 * address, vinDocuments and user, which read it while the module loads; placed below them it would
 * raise a ReferenceError.
 */
const IMG = 'https://img.example.com/images';

/**
 * The figures agree: 20 x 125600 = 2512000 and 10 x 125600 = 1256000 make the priceSum of
 * 3768000.00, and 20 + 10 is countSum 30. The unquoted bankNum exceeds Number.MAX_SAFE_INTEGER
 * (9007199254740991), so a plain JSON.parse rounds it. '/order/list' makes its second row by
 * replacing the exact texts "id":1024 and "status":"1", and replace leaves the text as it is when
 * nothing matches, so keep that spelling and spacing. The orderId values in detail don't match the
 * pattern and stay 1024.
 */
const orderRow = `{"id":1024,"mobile":"13800138000","orderNum":"DD20240513102400123","status":"1","dealerId":101,
  "dealerName":"北京华瑞汽车销售服务有限公司","userId":2001,"specId":301,"specName":"2024款 汉 EV 冠军版 605KM 尊贵型",
  "countSum":30,"priceSum":"3768000.00","deliveryId":701,"contractId":901,"remarks":"请于月底前完成提车",
  "bankName":"中国工商银行北京朝阳支行","receiveName":"比亚迪汽车销售有限公司","bankNum":6222021234567890123,
  "updatetime":1715567040,"createtime":"2024-05-13 10:24:00",
  "detail":[{"id":5001,"orderId":1024,"colorName":"雪域白","colorId":1,"sum":20,"perprice":125600.0,"money":2512000.0,"finishSum":8},
    {"id":5002,"orderId":1024,"colorName":"汉宫红","colorId":2,"sum":10,"perprice":125600.0,"money":1256000.0,"finishSum":0}],
  "brandImg":"${IMG}/brand/byd.png"}`;

/**
 * Gives the specs member without enclosing braces, so it can close an object that purchaseFields
 * began. The tail lands right after the list and must be empty or start with a comma, as in
 * ',"isshowReceiv":true'. Prices and counts are quoted, matching the toText reads in
 * purchaseListListSpecsFromJson. The lines come to 3 x 125600 = 376800 and 2 x 125600 = 251200,
 * together 628000.
 */
const purchaseSpecs = (tail: string): string => `"specs":[
  {"id":8001,"purchase_id":3001,"color_id":1,"color_name":"雪域白","perprice":"125600.00","count":"3","price":"376800.00"},
  {"id":8002,"purchase_id":3001,"color_id":2,"color_name":"汉宫红","perprice":"125600.00","count":"2","price":"251200.00"}]${tail}`;

/**
 * Ends with a comma, so another member has to follow before the closing brace; both callers append
 * purchaseSpecs. The argument is inserted without quotes and becomes a JSON number: '628000' for
 * '/purchase/list', where it is read with toWhole, and '628000.5' for '/purchase/detail'. The
 * fixed countSum of 5 matches the 3 + 2 in purchaseSpecs, so the two fragments need to change
 * together.
 */
const purchaseFields = (priceSum: string): string => `"id":3001,"orderId":1024,"updatetime":1715653440,
  "createtime":"2024-05-14 10:24:00","status":"3","pNum":"CG20240514102400001","dealerId":101,"mobile":"13800138000",
  "specId":301,"specName":"2024款 汉 EV 冠军版 605KM 尊贵型","remarks":"第一批，急需","countSum":5,"priceSum":${priceSum},
  "receiveName":"李建国","receiveMobile":"13912345678","receiveIdCard":"110105198806154312",
  "receiveZImage":"${IMG}/idcard/20240514/a1.jpg","receiveFImage":"${IMG}/idcard/20240514/a2.jpg",
  "city":"北京市/北京市/朝阳区","address":"建国路88号SOHO现代城5号楼","payVoucherImage":"${IMG}/vouch/20240514/v1.jpg",
  "payVoucherStatus":"2","receiveCarImage":"","receiveCarStatus":"1","payVoucherRemark":"","addressId":4001,`;

/**
 * Leaves out the braces so that '/user/single' can append its two time members, while
 * '/user/addressList' wraps the bare fragment. Unlike purchaseFields it ends without a comma, so
 * whoever appends a member supplies one. The second list entry comes from replacing "id":4001 and
 * the name; string patterns replace only the first match, which is enough because each occurs
 * once.
 */
const address = `"id":4001,"userId":2001,"name":"李建国","mobile":"13912345678","idcardNum":"110105198806154312",
  "city":"北京市/北京市/朝阳区","address":"建国路88号SOHO现代城5号楼","idcardImage":"${IMG}/idcard/20240514/a1.jpg"`;

/**
 * A complete object, braces included, shared by '/profile/check' and '/profile/upload', which
 * differ only in the envelope message. Its vin_id 7001 refers to the '/profile/list' entry with
 * the same vin and state 4, whereas 6101 is the record's own id. The state and license_f_state
 * values are bare numbers and the other states are quoted, as purchaseFileEntityFromJson reads
 * them. Here the two states of "3" come with a remark and the two of 2 with an empty one.
 */
const vinDocuments = `{"id":6101,"purchase_id":3001,"dealer_id":101,"vin":"LGXCE4CB8R0123456","spec_id":301,"color_id":1,
  "createtime":"2024-05-20 09:30:00","updatetime":1716168600,"color_name":"雪域白","state":4,"vin_id":7001,
  "client_name":"王芳","client_mobile":"13611112222","client_mobile_state":"3","client_mobile_remarks":"手机号与实名不符",
  "license_z_image":"${IMG}/vehicle/20240520/z1.jpg","license_f_image":"${IMG}/vehicle/20240520/f1.jpg","license_f_state":2,
  "license_f_remarks":"","cert_image":"${IMG}/carcert/20240520/c1.jpg","cert_state":"2","cert_remarks":"",
  "invoice_image":"${IMG}/carinvoice/20240520/i1.jpg","invoice_state":"3","invoice_remarks":"发票金额不清晰，请重新上传"}`;

/**
 * A complete object used unchanged as the data of '/user/login'. Its id 2001 is the userId in
 * orderRow and address and the uid in notice, and its dealerId 101 is the one in the order and
 * purchase samples, so changing either here breaks those links. Members without content, such as
 * bio, are sent as empty strings and keep their keys.
 */
const user = `{"id":2001,"username":"张伟","nickname":"华瑞-张伟","salt":"Xp3k9Q","email":"zhangwei@huarui-auto.cn",
  "mobile":"13800138000","avatar":"${IMG}/profile/20240301/u2001.jpg","gender":1,"birthday":"1988-06-15","dealerId":101,
  "bio":"","money":0,"score":120,"successions":3,"maxsuccessions":12,"prevtime":1715477040,"logintime":1715563440,
  "loginip":"223.104.3.18","loginfailure":0,"joinip":"223.104.3.18","jointime":1709251200,"createtime":1709251200,
  "updatetime":1715563440,"token":"c8f2e1d4-5a6b-4c3d-9e8f-7a6b5c4d3e2f","status":"normal","verification":"",
  "idZImage":"${IMG}/idcard/20240301/z.jpg","idFImage":"${IMG}/idcard/20240301/f.jpg","idCard":"110101198806151234"}`;

/**
 * Both id and type are inserted as bare numbers. The isRead argument is a whole JSON fragment, not
 * a flag: it follows the last member, so it must be empty or begin with a comma. With '' the
 * is_read key is missing altogether, as in notice 9001, while ',"is_read":1' adds it, as in notice
 * 9002. The samples thus cover both a missing and a present key.
 */
const notice = (
  id: number,
  type: number,
  isRead: string,
): string => `{"id":${id},"summary":"您的采购单CG20240514102400001已审核通过",
  "title":"采购审核通知","image":"","ncontent":"<p>您的采购单已审核通过，请及时上传付款凭证。</p>","type":${type},"uid":2001,
  "isjump":1,"jumptype":1,"jumpUrl":"purchase","extras":{"oid":1024,"pid":3001},"status":1,"begintime":1715563440,
  "endtime":1718155440,"createtime":"2024-05-13 10:24","updatetime":1715563440${isRead}}`;

/**
 * Turns the common notice into a variant whose extras is an array instead of an object, with
 * jumptype 0 and a full web address as jumpUrl. The replacements match exact text, so reordering
 * those members or adding a space in notice would leave the variant unchanged without any error.
 */
const noticeLast = notice(9002, 2, ',"is_read":1')
  .replace('"extras":{"oid":1024,"pid":3001}', '"extras":["补充说明",1]')
  .replace('"jumptype":1,"jumpUrl":"purchase"', '"jumptype":0,"jumpUrl":"https://www.example.com/notice/9002"');

/**
 * Paged answers are 'single' because their data is one object holding the rows; 'list' marks
 * '/order/pre', '/profile/list' and '/user/bdata', whose data is an array. In a paged answer count
 * can exceed the rows present: '/order/list' has count 7 and perPage 5, hence pageCount 2, yet
 * holds two rows. In '/purchase/getCountData', 30 - 8 = 22 equals the sums 12 + 10 in
 * '/order/pre', where 12 is the ordered 20 less the finished 8. The BaseEntity entries vary their
 * data on the way: null, true, an empty array, objects and the number 1.
 */
export const sampleAnswers: SampleAnswer[] = [
  { source: '/user/verify', type: BaseEntity, shape: 'single', text: ok('null', '手机号已注册') },
  {
    source: '/sms/send',
    type: SmsEntity,
    shape: 'single',
    text: ok(
      '{"RequestId":"F1B0B7C5-3C8A-5E21-9A2D-6D7C3E9B1A40","Message":"OK","BizId":"923416715563440123^0","Code":"OK"}',
      '发送成功',
    ),
  },
  { source: '/sms/verify', type: BaseEntity, shape: 'single', text: ok('true', '验证成功') },
  { source: '/user/login', type: UserInfoEntity, shape: 'single', text: ok(user, '登录成功') },
  { source: '/user/modifyPhone', type: BaseEntity, shape: 'single', text: ok('[]', '修改成功') },
  { source: '/user/avatar', type: BaseEntity, shape: 'single', text: ok('{}', '头像已更新') },
  {
    source: '/user/companyinfo',
    type: CompanyEntity,
    shape: 'single',
    text: ok(`{"id":101,"adminId":11,"image":"${IMG}/company/license_101.jpg","name":"北京华瑞汽车销售服务有限公司",
      "creditCode":"91110105MA01ABCD2X","title":"北京华瑞汽车销售服务有限公司","taxNum":"91110105MA01ABCD2X",
      "city":"北京市朝阳区","address":"东四环中路78号","tele":"010-85961234","bankcode":6222021234567890123,
      "explain":""}`),
  },
  {
    source: '/order/list',
    type: OrderListEntity,
    shape: 'single',
    text: ok(`{"count":7,"list":[${orderRow},${orderRow.replace('"id":1024', '"id":1025').replace('"status":"1"', '"status":"2"')}],
      "page":1,"perPage":5,"pageCount":2}`),
  },
  {
    source: '/order/detail',
    type: OrderDetailEntity,
    shape: 'single',
    text: ok(`{"id":1024,"mobile":"13800138000","orderNum":"DD20240513102400123","status":"1","dealerId":101,
      "dealerName":"北京华瑞汽车销售服务有限公司","userId":2001,"specId":301,"specName":"2024款 汉 EV 冠军版 605KM 尊贵型",
      "countSum":30,"priceSum":"3768000.00","deliveryId":701,"contractId":901,"remarks":"请于月底前完成提车",
      "bankName":"中国工商银行北京朝阳支行","receiveName":"比亚迪汽车销售有限公司","bankNum":6222021234567890123,
      "updatetime":1715567040,"createtime":1715567040,"count":2,
      "detail":[{"id":5001,"orderId":1024,"colorName":"雪域白","colorId":1,"sum":20,"perprice":"125600.00","money":"2512000.00","finishSum":8}],
      "brandImg":"${IMG}/brand/byd.png",
      "contract":[{"id":1,"url":"${IMG}/contract/901_1.jpg","orderId":1024,"createtime":1715567040},
        {"id":2,"url":"${IMG}/contract/901_2.jpg","orderId":1024,"createtime":1715567040}],
      "zdj":"13.98万","delivery":"顺丰物流 全程保险","min":"12.28","max":"13.98"}`),
  },
  {
    source: '/order/pre',
    type: PurchasePreEntity,
    shape: 'list',
    text: ok(`[{"id":5001,"orderId":1024,"colorName":"雪域白","colorId":1,"sum":12,"perprice":125600.0,"money":2512000.0,"num":0,"price":0.0},
      {"id":5002,"orderId":1024,"colorName":"汉宫红","colorId":2,"sum":10,"perprice":125600.5,"money":1256005.0,"num":2,"price":251201.0}]`),
  },
  {
    source: '/purchase/getCountData',
    type: PurchaseNumEntity,
    shape: 'single',
    text: ok('{"should_count":30,"already_count":8,"can_count":22}'),
  },
  {
    source: '/purchase/list',
    type: PurchaseListEntity,
    shape: 'single',
    text: ok(`{"count":1,"list":[{${purchaseFields('628000')}${purchaseSpecs(',"isshowReceiv":true')}}],
      "page":1,"perPage":5,"pageCount":1}`),
  },
  {
    source: '/purchase/detail',
    type: PurchaseDetailEntity,
    shape: 'single',
    text: ok(`{${purchaseFields('628000.5')}${purchaseSpecs(',"isshowReceiv":false')}}`),
  },
  {
    source: '/purchase/do',
    type: PurchaseSubmitEntity,
    shape: 'single',
    text: ok(
      `{"orderId":1024,"dealerId":101,"status":"1","pNum":"CG20240515093000002","mobile":"13800138000","specId":301,
      "specName":"2024款 汉 EV 冠军版 605KM 尊贵型","priceSum":502400,"countSum":4,"receiveName":"李建国",
      "receiveMobile":"13912345678","receiveIdCard":"110105198806154312","receiveZImage":"${IMG}/idcard/20240514/a1.jpg",
      "receiveFImage":"${IMG}/idcard/20240514/a2.jpg","city":"北京市/北京市/朝阳区","address":"建国路88号SOHO现代城5号楼",
      "payVoucherImage":"","payVoucherStatus":"0","receiveCarStatus":"0","receiveCarImage":"","remarks":"第二批",
      "profileId":0,"createtime":1715736600,"updatetime":1715736600,"id":3002}`,
      '提交成功',
    ),
  },
  {
    source: '/purchase/edit',
    type: PurchaseSubmitEntity,
    shape: 'single',
    text: ok(
      `{"orderId":1024,"dealerId":101,"status":"1","pNum":"CG20240514102400001","mobile":"13800138000","specId":301,
      "specName":"2024款 汉 EV 冠军版 605KM 尊贵型","priceSum":628000,"countSum":5,"receiveName":"王芳",
      "receiveMobile":"13611112222","receiveIdCard":"310101199001011234","receiveZImage":"${IMG}/idcard/20240515/b1.jpg",
      "receiveFImage":"${IMG}/idcard/20240515/b2.jpg","city":"上海市/上海市/浦东新区","address":"世纪大道100号",
      "payVoucherImage":"","payVoucherStatus":"0","receiveCarStatus":"0","receiveCarImage":"","remarks":"改为上海收货",
      "profileId":0,"createtime":1715653440,"updatetime":1715740200,"id":3001}`,
      '修改成功',
    ),
  },
  { source: '/purchase/cancel', type: BaseEntity, shape: 'single', text: ok('null', '已取消') },
  { source: '/purchase/upload', type: BaseEntity, shape: 'single', text: ok('null', '凭证已提交') },
  {
    source: '/profile/list',
    type: PurchaseFileListEntity,
    shape: 'list',
    text: ok(`[{"color_name":"雪域白","vin":[{"id":7001,"vin":"LGXCE4CB8R0123456","state":4,"color_id":1,"color_name":"雪域白"},
        {"id":7002,"vin":"LGXCE4CB8R0123457","state":1,"color_id":1,"color_name":"雪域白"}]},
      {"color_name":"汉宫红","vin":[{"id":7003,"vin":"LGXCE4CB1R0123458","state":3,"color_id":2,"color_name":"汉宫红"}]}]`),
  },
  { source: '/profile/check', type: PurchaseFileEntity, shape: 'single', text: ok(vinDocuments) },
  { source: '/profile/upload', type: PurchaseFileEntity, shape: 'single', text: ok(vinDocuments, '上传成功') },
  {
    source: '/user/aliocr',
    type: BaseEntity,
    shape: 'single',
    text: ok('{"name":"李建国","num":"110105198806154312","address":"北京市朝阳区建国路88号","sex":"男"}', '识别成功'),
  },
  {
    source: '/purchase/getReceivList',
    type: PurchaseReceiveListEntity,
    shape: 'single',
    text: ok(`{"count":2,"list":[
      {"id":6001,"purchaseId":3001,"images":"${IMG}/receive/20240520/r1.jpg,${IMG}/receive/20240520/r2.jpg","status":"2",
        "sum":"3","updatetime":1716168600,"createtime":"2024-05-20 09:30","remark":""},
      {"id":6002,"purchaseId":3001,"images":"${IMG}/receive/20240522/r3.jpg","status":"4","sum":"1",
        "updatetime":1716341400,"createtime":"2024-05-22 09:30","remark":"交接单缺少签字"}],
      "page":1,"perPage":5,"pageCount":1,"al_receiv":4,"sh_receiv":5,"can_receiv":1}`),
  },
  {
    source: '/purchase/getReceiv',
    type: PurchaseReceiveEntity,
    shape: 'single',
    text: ok(`{"id":6002,"purchaseId":3001,"images":"${IMG}/receive/20240522/r3.jpg","status":"4","sum":"1",
      "updatetime":1716341400,"createtime":1716341400,"remark":"交接单缺少签字"}`),
  },
  { source: '/purchase/uploadReceiv', type: BaseEntity, shape: 'single', text: ok('null', '提交成功') },
  { source: '/purchase/deleteReceiv', type: BaseEntity, shape: 'single', text: ok('1', '删除成功') },
  {
    source: '/user/addressList',
    type: AddressListEntity,
    shape: 'single',
    text: ok(`{"count":2,"list":[{${address}},{${address.replace('"id":4001', '"id":4002').replace('李建国', '王芳')}}],
      "page":1,"perPage":5,"pageCount":1}`),
  },
  {
    source: '/user/single',
    type: AddressSingleEntity,
    shape: 'single',
    text: ok(`{${address},"createtime":"2024-05-01 08:00:00","updatetime":"2024-05-14 10:24:00"}`),
  },
  { source: '/user/addAddress', type: BaseEntity, shape: 'single', text: ok('null', '添加成功') },
  { source: '/user/modifyAddress', type: BaseEntity, shape: 'single', text: ok('null', '修改成功') },
  { source: '/user/deleteAddress', type: BaseEntity, shape: 'single', text: ok('null', '删除成功') },
  { source: '/notice/count', type: NoticeCountEntity, shape: 'single', text: ok('{"notice":3,"brocast":1}') },
  {
    source: '/notice/list',
    type: NoticeListEntity,
    shape: 'single',
    text: ok(`{"count":12,"list":[${notice(9001, 2, '')},${noticeLast}],"page":1,"perPage":10,"pageCount":2}`),
  },
  { source: '/notice/setread', type: BaseEntity, shape: 'single', text: ok('null', '已读') },
  {
    source: '/user/bdata',
    type: BaseDataEntity,
    shape: 'list',
    text: ok(`[{"id":1,"name":"userAgreement","group":"basic","title":"用户协议","tip":"","type":"editor","value":"",
        "content":"<h3>用户协议</h3><p>欢迎使用本应用……</p>","rule":"","extend":"","setting":""},
      {"id":2,"name":"helpCenter","group":"basic","title":"帮助中心","tip":"","type":"string",
        "value":"https://www.example.com/help","content":"","rule":"","extend":"","setting":""}]`),
  },
  {
    source: '/home/update',
    type: UpdateEntity,
    shape: 'single',
    text: ok(`{"id":12,"oldversion":"1.0.3","newversion":"1.1.0","packagesize":"28.6M",
      "content":"<p>1. 新增到车登记</p><p>2. 修复已知问题</p>","downloadurl":"https://www.example.com/app/dealer-1.1.0.apk",
      "enforce":0,"createtime":1715563440,"updatetime":1715563440,"weigh":12,"status":"normal","type":"2","channel":"android"}`),
  },
  {
    source: '/user/upload',
    type: ImgEntity,
    shape: 'single',
    text: ok(
      `{"file_url":"${IMG}/vouch/20240514/6f1c2a9b.jpg","file_path":"/uploads/images/vouch/20240514/6f1c2a9b.jpg",
      "file_name":"6f1c2a9b.jpg"}`,
      '上传成功',
    ),
  },
  {
    source: 'stored "bank"',
    type: BankEntity,
    shape: 'record',
    text: '{"bankName":"中国工商银行北京朝阳支行","receiveName":"比亚迪汽车销售有限公司","bankNum":6222021234567890123}',
  },
  {
    source: 'notice in detail',
    type: NoticeDetailEntity,
    shape: 'record',
    text: `{"id":9001,"summary":"五一假期发运安排","title":"发运通知","image":"${IMG}/notice/9001.jpg",
      "ncontent":"<p>5月1日至5日暂停发运。</p>","type":1,"uids":"2001,2002","isjump":0,"jumptype":2,"jumpUrl":"",
      "status":1,"begintime":1714262400,"endtime":1714953600,"createtime":1714262400,"updatetime":1714262400}`,
  },
];
