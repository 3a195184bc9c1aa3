/** Above the suites: compare them, and releasing a coupon commits to nothing. */
export function Disclaimer() {
  return (
    <div className="disclaimer">
      <p className="disclaimer-title">Compare as suítes e escolha a sua</p>
      <p className="disclaimer-text">
        Ao liberar um cupom você não está assumindo nenhum compromisso com o motel.
      </p>
    </div>
  );
}
