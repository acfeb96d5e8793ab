import { createRef, type ReactNode } from 'react';
import { CustomerRemained } from '../../common/CustomerRemained';
import { UserModelManager } from '../../common/UserModelManager';
import { R } from '../../constant/r';
import { BuildBean } from '../../model/build/BuildBean';
import {
  SandTableData,
  blockHouseTypesOf,
  type SandPictureInfo,
  type SandTableInfoModel,
} from '../../model/build/SandTableInfoModel';
import type { TypesItem } from '../../model/build/TypesItem';
import { asMap } from '../../model/json';
import { DioManager } from '../../net/DioManager';
import { ServiceUrl } from '../../net/ServiceUrl';
import { ROUTE_PATHS, Routes } from '../../routers/routers';
import { ToastUtil } from '../../util/ToastUtil';
import { ReloadView } from '../../widgets/list/EmptyView';
import { BottomConsultView } from '../../widgets/BottomConsultView';
import { ActionButtons } from '../../widgets/appbar/ActionButtons';
import { NewNavigatorBar } from '../../widgets/appbar/NewNavigatorBar';
import { RoomTypeList, type RoomTypeListState } from '../../widgets/housetype/RoomTypeList';
import { definePage } from '../base/BasePage';
import { BasePageState } from '../base/BasePageState';
import { parseBid } from './buildRouteIds';
import { InfoCards, type InfoCardsHandle } from './widget/InfoCards';
import { SandTable, type SandTableHandle } from './widget/SandTable';
import styles from './BuildingInfoPage.module.css';

export interface BuildingInfoPageProps {
  /** The building id as decimal text. */
  bid?: string | null;
  /** The building's number for the consult bar. */
  mobile?: string | null;
  buildBean?: BuildBean | null;
}

/**
 * "/BuildingInfoPage": a building's site plan with a marker per block, type buttons that narrow them to one
 * sales status, the blocks' cards in step with the markers, the house types of the chosen block, and the
 * consult bar.
 */
export class BuildingInfoPageState extends BasePageState<BuildingInfoPageProps> {
  readonly sandTableKey = createRef<SandTableHandle>();
  readonly infoCardsKey = createRef<InfoCardsHandle>();
  readonly roomTypeListKey = createRef<RoomTypeListState>();

  siteName: string | null = null;
  pictureInfo: SandPictureInfo | null = null;
  blockList: SandTableInfoModel[] | null = null;
  /** The house types of the chosen block. */
  blockHouseTypes: TypesItem[] = [];
  currentBlockId: number | null = null;
  /** The house types of the block the plan opens at; those of a block chosen later go in through the list's ref. */
  private openedHouseTypes: TypesItem[] | null = null;
  /** Only the answer to the latest block chosen is shown. */
  private houseTypeLoads = 0;
  /** The site plan could not be loaded: the page offers to load it again, not a blank plan. */
  loadFailed = false;
  /** Counts the plan's answers (or failures); a reload's spinner lasts until the next one. */
  answers = 0;
  private loadingPlan = false;

  get bid(): number | null {
    return parseBid(this.widget.bid);
  }

  /** The card the consult bar hands to the chat: only a new-house card of a building. */
  get buildBean(): BuildBean | null {
    return BuildBean.newHouseCardOf(this.widget.buildBean);
  }

  override setNeedLoadPage(): boolean {
    return true;
  }

  override pageWidgetInitState(): void {
    this.backgroundColor = 0xfff8f8f8;
    this.needMessageListen = true;
  }

  override pageWidgetAsyncState(): void {
    void this.reqInitData();
  }

  async reqInitData(): Promise<void> {
    if (this.loadingPlan) return;
    this.loadingPlan = true;
    let failed = false;
    await DioManager.getInstance().myGet(
      ServiceUrl.buildingInfoInit,
      { bid: this.widget.bid ?? '' },
      (body) => {
        const data = asMap(body.data);
        if (!data || !this.mounted) return;
        const plan = SandTableData.fromJson(data);
        this.siteName = plan.bname;
        this.pictureInfo = plan.pictureInfo;
        this.blockList = plan.blocks;
        this.blockHouseTypes = plan.houseTypes;
        this.openedHouseTypes = plan.houseTypes;
        this.currentBlockId = plan.currentBlockId;
      },
      (text) => {
        failed = true;
        if (this.mounted) ToastUtil.show(text);
      },
    );
    this.loadingPlan = false;
    if (!this.mounted) return;
    this.answers++;
    // A plan that came keeps showing through a later failure.
    this.loadFailed = failed && this.pictureInfo == null && this.blockList == null;
    this.setPageDataLoadOk(true);
  }

  /** The house types of a block; an answer to an earlier choice is dropped, a failure keeps the list. */
  async reqHouseTypeData(id: number | null): Promise<void> {
    if (id == null) return;
    const load = ++this.houseTypeLoads;
    const latest = () => this.mounted && load === this.houseTypeLoads;
    await DioManager.getInstance().myGet(
      ServiceUrl.buildingInfoChange,
      { bsid: String(id) },
      (body) => {
        if (!latest()) return;
        this.blockHouseTypes = blockHouseTypesOf(body.data);
        this.roomTypeListKey.current?.setList(this.blockHouseTypes);
      },
      (text) => {
        if (latest()) ToastUtil.show(text);
      },
    );
  }

  /** A marker was tapped: it is selected, its card shown, its house types asked for. */
  changeDot(index: number, block: SandTableInfoModel): void {
    this.sandTableKey.current?.updateCurDot(block);
    this.infoCardsKey.current?.jumpPageByIndex(index);
    void this.reqHouseTypeData(block.id);
  }

  /** The cards were swiped to another block. */
  changeCard(block: SandTableInfoModel): void {
    this.sandTableKey.current?.updateCurDot(block);
    void this.reqHouseTypeData(block.id);
  }

  /** A type was chosen: its blocks' cards from the first, and the first one's house types. */
  changeType(blocks: SandTableInfoModel[]): void {
    this.infoCardsKey.current?.updateShowData(blocks);
    if (blocks.length > 0) void this.reqHouseTypeData(blocks[0].id);
  }

  override getAppBar(): ReactNode {
    return (
      <NewNavigatorBar
        title={this.siteName || this.widget.buildBean?.bname || ''}
        backgroundColor={0xffffffff}
        elevation={1}
        actions={[
          ActionButtons.messageButton(
            this.messageUnreadCount,
            () => void Routes.navigateTo(this, ROUTE_PATHS.messageListPage),
            { color: 0xff000000, icon: R.assetsImageIconAppbarMsg },
          ),
        ]}
      />
    );
  }

  get sandTableWidget(): ReactNode {
    if (!this.pictureInfo) return null;
    return (
      <SandTable
        ref={this.sandTableKey}
        pictureInfo={this.pictureInfo}
        blocks={this.blockList ?? []}
        currentBlockId={this.currentBlockId}
        onDot={(index, block) => this.changeDot(index, block)}
        onType={(blocks) => this.changeType(blocks)}
      />
    );
  }

  get infoCardsWidget(): ReactNode {
    if (!this.blockList || this.blockList.length === 0) return null;
    return (
      <InfoCards
        ref={this.infoCardsKey}
        blocks={this.blockList}
        currentBlockId={this.currentBlockId}
        onCardChange={(block) => this.changeCard(block)}
      />
    );
  }

  get roomTypeList(): ReactNode {
    return (
      <div className={styles.houseTypes}>
        <RoomTypeList ref={this.roomTypeListKey} list={this.openedHouseTypes} />
      </div>
    );
  }

  private consultLead(): void {
    const bid = this.bid;
    if (bid !== null) new CustomerRemained().addXEMO1047(UserModelManager.cityInfo.cityId ?? 0, bid);
  }

  override viewPageBody(): ReactNode {
    const bid = this.bid;
    return (
      <div className={styles.body} data-testid="building-info-page">
        {this.loadFailed ? (
          <div className={styles.scroll}>
            <ReloadView onReLoad={() => void this.reqInitData()} resetSignal={this.answers} />
          </div>
        ) : (
          <div className={styles.scroll}>
            {this.sandTableWidget}
            {this.infoCardsWidget}
            <div className={styles.gap} />
            {this.roomTypeList}
          </div>
        )}
        <div className={styles.consult}>
          <BottomConsultView
            customerRemain={() => this.consultLead()}
            mobile={this.widget.mobile}
            bid={bid}
            buildBean={this.buildBean}
          />
        </div>
      </div>
    );
  }
}

export const BuildingInfoPage = definePage('BuildingInfoPage', BuildingInfoPageState);
export default BuildingInfoPage;
