import { type FormEvent, useState } from "react";
import { BackChevronButton } from "@/app/shared/components/back_chevron_button";
import styles from "./search_box.module.css";

export interface SearchBoxProps {
  /** Every change of the text. */
  onChanged: (text: string) => void;
  /** The keyboard's search action. */
  onSubmitted: (text: string) => void;
}

/** The red search band: a back chevron where the screen can be closed, then the text field. */
export function SearchBox({ onChanged, onSubmitted }: SearchBoxProps) {
  const [text, setText] = useState("");
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmitted(text);
  };
  return (
    <search>
      <form className={styles.box} onSubmit={submit}>
        <BackChevronButton className={styles.back} />
        <input
          className={styles.field}
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          placeholder="Busque por motel, cidade ou bairro"
          aria-label="Busque por motel, cidade ou bairro"
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            onChanged(event.target.value);
          }}
        />
      </form>
    </search>
  );
}
