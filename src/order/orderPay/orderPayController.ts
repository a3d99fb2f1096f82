import { action, computed, makeObservable, observable } from 'mobx';
import { PassengerRecord, SubmitPassenger, TrainOffer, type AlipayOrderResult } from '../../api/records';
import { GrabBean } from '../../db/entities';
import { argInstance, Controller } from '../../common/nav';
import { isValidMobileNumber } from '../../account/mobileNumber';
import { InputText } from '../inputText';
import { amountTextShown, requestReal, type Money } from '../money';
import { OtherFeesLoader } from '../otherFeesLoader';
import { orderTotal, seatPrice, seatPriceText } from '../orderTotal';
import { PaymentFlow } from '../paymentFlow';
import { appOrderPayServices, type OrderPayServices } from './orderPayServices';
import { OrderPayTexts as T } from './orderPayTexts';

const PHONE_LENGTH = 11;

const isPassengerList = (value: unknown): value is PassengerRecord[] =>
  Array.isArray(value) && value.every((item) => item instanceof PassengerRecord);

/** The order form: one train and seat class, the chosen passenger, the contact, the fees and the payment. */
export class OrderPayController extends Controller {
  train: TrainOffer | undefined = undefined;
  seat: GrabBean | undefined = undefined;
  readonly nameField = new InputText();
  readonly phoneField = new InputText();
  /** Handed to the selection page as it is, and refilled from what it closes with. */
  readonly passengers: PassengerRecord[] = [];
  wantsVoucher = true;
  private readonly fees: OtherFeesLoader;
  private feesRequested = false;
  /** From "去支付" to the end of the payment; abandoned when the page closes. */
  private readonly payment: PaymentFlow;

  constructor(private readonly services: OrderPayServices = appOrderPayServices) {
    super();
    this.fees = new OtherFeesLoader(services.fetchOtherFees);
    this.payment = new PaymentFlow({
      pay: (result) => services.pay(result),
      onPaid: () => this.onOrderPaid(),
      onPending: () => services.showPaymentPending(),
    });
    makeObservable<OrderPayController, 'replacePassengers'>(this, {
      train: observable.ref,
      seat: observable.ref,
      passengers: observable.shallow,
      wantsVoucher: observable,
      orderTotal: computed,
      toggleVoucher: action,
      removeChosenPassenger: action,
      replacePassengers: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.train = argInstance(this.routeArgs, 'ticket', TrainOffer);
    this.seat = argInstance(this.routeArgs, 'seat', GrabBean);
  }

  /**
   * The trip card is on screen: the fees load once that frame is painted, so building their
   * request stays out of the frames that draw the form. A closed form loads nothing.
   */
  onContentShown(): void {
    if (this.feesRequested) return;
    this.feesRequested = true;
    this.services.afterPaint(() => {
      if (this.payment.isOpen) void this.fees.load();
    });
  }

  override onClose(): void {
    this.payment.close();
    super.onClose();
  }

  get otherFees() {
    return this.fees.fees;
  }

  /** The travel date of the trip card. */
  get travelMonthDay(): string {
    return this.services.selectedMonthDayText();
  }

  /** The text of the seat's charged price; "0" without a seat, "--" when it is no amount. */
  get seatPrice(): string {
    return amountTextShown(seatPriceText(this.seat), '0');
  }

  /** (seat price + fees) × passengers; none when a price or fee text is no amount. */
  get orderTotal(): Money | null {
    return orderTotal({
      seat: this.seat,
      fees: this.fees.fees,
      wantsVoucher: this.wantsVoucher,
      passengerCount: this.passengers.length,
    });
  }

  toggleVoucher(): void {
    this.wantsVoucher = !this.wantsVoucher;
  }

  removeChosenPassenger(passenger: PassengerRecord): void {
    const index = this.passengers.findIndex((chosen) => chosen.equals(passenger));
    if (index >= 0) this.passengers.splice(index, 1);
  }

  private replacePassengers(list: readonly PassengerRecord[]): void {
    this.passengers.splice(0, this.passengers.length, ...list);
  }

  async choosePassengers(): Promise<void> {
    if (!this.services.isLoggedIn()) {
      this.services.openLogin(() => void this.choosePassengers());
      return;
    }
    const result = await this.services.openPassengerList(this.passengers);
    if (isPassengerList(result)) this.replacePassengers(result);
  }

  /** The price detail sheet; its "去支付" runs the same payment as the form's. */
  async showPriceDetail(): Promise<void> {
    const fees = this.fees.fees;
    const result = await this.services.showPriceSheet(
      {
        seatPrice: this.seatPrice,
        passengerCount: this.passengers.length,
        printFee: amountTextShown(fees?.print_fee, '0'),
        serviceFee: amountTextShown(fees?.service_fee, '0'),
      },
      this,
    );
    if (result === true) void this.submitOrderAndPay();
  }

  /** "去支付": fees, login, the form's checks, the order, then Alipay; one at a time. */
  submitOrderAndPay(): Promise<void> {
    return this.payment.submit(() => this.createOrder());
  }

  // Yields the service's order to pay; none when a check stopped it or the page closed meanwhile.
  private async createOrder(): Promise<AlipayOrderResult | undefined> {
    const s = this.services;
    const fees = await this.fees.ensure();
    if (!this.payment.isOpen) return undefined;
    if (!fees) {
      s.showToast(T.noFees);
      return undefined;
    }
    if (!s.isLoggedIn()) {
      s.openLogin(() => {
        if (!this.payment.isOpen) return;
        void this.choosePassengers();
        void this.submitOrderAndPay();
      });
      return undefined;
    }
    s.hideKeyboard();
    const problem = this.formProblem();
    if (problem) {
      s.showToast(problem);
      return undefined;
    }
    const total = this.orderTotal;
    const passengers = this.buildSubmitPassengers();
    if (total === null || passengers === null) {
      s.log('order form: a price or fee is no amount; nothing is booked');
      s.showToast(T.noFees);
      return undefined;
    }
    const train = this.train;
    return s.createOrder({
      date: s.selectedDateText(),
      day: train?.day ?? 0n,
      fromStation: train?.fromStation ?? '',
      fromTime: train?.fromTime ?? '',
      isNotPrintFee: this.wantsVoucher ? 0n : 1n,
      mobile: this.phoneField.text,
      name: this.nameField.text,
      passengers,
      takeTimeFormat: train?.takeTimeFormat ?? '',
      toStation: train?.toStation ?? '',
      toTime: train?.toTime ?? '',
      totalAmount: requestReal(total),
      trainLongNo: train?.trainLongNo ?? '',
      trainNo: train?.trainNo ?? '',
    });
  }

  private formProblem(): string | undefined {
    if (this.passengers.length === 0) return T.noPassenger;
    if (this.nameField.text.length === 0) return T.noName;
    const phone = this.phoneField.text;
    if (phone.length !== PHONE_LENGTH || !isValidMobileNumber(phone)) return T.badPhone;
    return undefined;
  }

  /** One entry per chosen passenger, each at the seat's charged price; none when that price is no amount. */
  buildSubmitPassengers(): SubmitPassenger[] | null {
    const price = seatPrice(this.seat);
    if (price === null) return null;
    const seatType = this.seat?.seatType ?? 1;
    return this.passengers.map(
      (p) =>
        new SubmitPassenger({
          birthday: null,
          gender: null,
          id: p.id,
          idNo: p.id_no,
          idType: p.id_type,
          mobile: p.mobile,
          name: p.name,
          price: requestReal(price),
          seatType: BigInt(seatType),
          type: p.type,
        }),
    );
  }

  onOrderPaid(): void {
    this.services.showToast(T.paid);
    this.services.popToMain();
  }
}
